// App update: asks the version service, offers the package in a modal, downloads, installs, restarts.
import shell from '@/shell'
import type { WaitingHandle } from '@/shell/types'
import conf from '@/config'
import http from './http'
import { beginLoading, isCentreAddress, showNotice } from './transport'

const TOAST = { icon: 'none' as const, duration: 3000 }
const LOG_TAG = '[service/dckt-service/update.ts]'

/**
 * Budget of automatic checks for one run of the app. Each one spends a unit whether it succeeds or
 * fails; manual checks spend nothing.
 */
let autoChecksLeft = 3
// one check (and its offer) at a time, so that two compulsory offers never meet
let running: { settled: Promise<void>; interactive: boolean } | null = null
let schedule = (fn: () => void, ms: number): unknown => setTimeout(fn, ms)
// once the app has quit, a retry still waiting sends nothing
let quit = false
// The optional call lets the app start on a shell that offers no quit hook; `quit` then stays
// false.
shell.onQuit?.(() => void (quit = true))
// the download in progress: the last percentage shown and the waiting indicator that shows it
let lastPercent = 0
let held: WaitingHandle | null = null

/** 3.9.64 → "000300090064"; compared as text. */
export const versionKey = (v: string): string =>
  String(v)
    .split('.')
    .map((p) => p.padStart(4, '0'))
    .join('')

/**
 * True when the first or second part differs in either direction: 3.9.64 against 3.10.0 gives
 * true, against 3.9.70 false. A version with fewer than three parts gives false, so it cannot
 * trigger a change by itself.
 */
export function isMajorMinorChange(a: string, b: string): boolean {
  const x = String(a).split('.')
  const y = String(b).split('.')
  if (x.length < 3 || y.length < 3) return false
  return Number(x[0]) !== Number(y[0]) || Number(x[1]) !== Number(y[1])
}

interface VersionReply {
  code?: unknown
  data?: { version?: string; file?: string; remark?: string }
}
/**
 * Here a code of 0 marks a reply to refuse. A reply with no code at all passes, provided it
 * carries a non-empty version.
 */
const usable = (r: VersionReply | undefined): r is VersionReply & { data: { version: string } } =>
  !!r && String(r.code) !== '0' && !!r.data && typeof r.data === 'object' && !!r.data.version

/**
 * A failed request comes back as undefined, the same as an empty reply, so callers need only test
 * the result with `usable`.
 */
async function queryVersion(
  interactive: boolean,
  tp: string,
  suffix = '',
): Promise<VersionReply | undefined> {
  // counted with the requests' loading, so neither hides the other's
  const endLoading = interactive ? beginLoading('查询版本更新...') : undefined
  let reply: VersionReply | undefined
  try {
    reply = await http.POST(
      'MO0024',
      { tp, flag: conf.APP_FLAG + suffix, ver: '1.0.0' },
      { showerror: interactive },
    )
  } catch {
    reply = undefined
  }
  // Placed after the catch so that the loading count drops on success and on failure alike.
  endLoading?.()
  return reply
}

/**
 * Only the literal `true` makes a check manual, so an event object handed over by a click handler
 * counts as automatic. The returned promise rejects if the check throws.
 */
export async function updateApp(interactive?: unknown): Promise<void> {
  const manual = interactive === true
  if (!conf.APP_FLAG) {
    if (manual) shell.showToast({ title: '未配置app更新标识', ...TOAST })
    console.warn('未配置app更新标识，暂不开启自动更新。', LOG_TAG)
    return
  }
  if (running) {
    if (!manual) return
    // a tap waits for an automatic check and then checks as asked; during another tap it joins that one
    while (running && !running.interactive) await running.settled
    // Several taps may wait for the same automatic check. The first to wake starts its own, and
    // the others find it here and join it.
    if (running) return running.settled
    // a compulsory offer declined while the tap waited has quit the app
    if (quit) return
  }
  // Spent only after the `running` test, so an automatic call dropped because a check is under way
  // costs nothing.
  if (!manual) {
    if (autoChecksLeft <= 0) return
    autoChecksLeft--
  }
  // The async wrapper turns a throw from the platform lookup into a rejection of `work`. A
  // platform other than these two ends the check quietly.
  const work = (async () => {
    const platform = shell.getSystemInfoSync().platform
    if (platform === 'android') await checkAndroid(manual)
    else if (platform === 'ios') await checkIos(manual)
  })()
  // `settled` swallows the rejection, so a waiting tap goes on after a failed check. The identity
  // test keeps an old check that ends late from clearing a newer entry.
  const entry = {
    interactive: manual,
    settled: work
      .catch(() => {})
      .then(() => {
        if (running === entry) running = null
      }),
  }
  running = entry
  return work
}

async function checkAndroid(interactive: boolean): Promise<void> {
  const full = await queryVersion(interactive, 'A')
  if (!usable(full)) return onCheckFailed(interactive)
  // The incremental package is optional: if this query fails, the full one is offered. With 3.9.64
  // installed and both at 3.9.70 the increment wins; with both at 3.10.0 the minor part changed,
  // so the full package is taken.
  const wgt = await queryVersion(interactive, 'A', '-wgt')
  const takeWgt =
    usable(wgt) &&
    versionKey(full.data.version) <= versionKey(wgt.data.version) &&
    !isMajorMinorChange(full.data.version, conf.VERSION_NAME)
  await offerUpdate(takeWgt ? wgt : full, interactive)
}

/**
 * With a store id set, the store is asked first, and a failed lookup ends the check without asking
 * the version service. That service is reached only when the store calls for no update.
 */
async function checkIos(interactive: boolean): Promise<void> {
  if (conf.IOS_APPSTORE_ID) {
    let version: unknown
    try {
      const res = await shell.request({
        url: conf.URL_APPSTORE_LOOKUP + '?id=' + encodeURIComponent(conf.IOS_APPSTORE_ID),
        method: 'GET',
        dataType: 'json',
      })
      version = res.statusCode === 200 ? (res.data as any)?.results?.[0]?.version : undefined
    } catch {
      version = undefined
    }
    if (typeof version !== 'string' || !version) return onCheckFailed(interactive)
    const sdk = shell.getSystemInfoSync().SDKVersion
    if (versionKey(version) > versionKey(conf.VERSION_NAME) || isMajorMinorChange(version, sdk)) {
      await shell.reLaunch({ url: '/pages/update' })
      return
    }
  }
  const reply = await queryVersion(interactive, 'I')
  if (!usable(reply)) return onCheckFailed(interactive)
  await offerUpdate(reply, interactive)
}

function onCheckFailed(interactive: boolean): void {
  if (interactive) {
    shell.showToast({ title: '查询版本更新失败, 请稍候重试', ...TOAST })
    return
  }
  if (autoChecksLeft <= 0) return
  // The first failure leaves 2 checks and waits 3 s, the second leaves 1 and waits 6 s, and the
  // third leaves 0 and returns above.
  const delay = 3000 * (3 - autoChecksLeft)
  console.warn('更新App失败,尝试' + delay / 1000 + '秒后再次更新', LOG_TAG)
  schedule(() => {
    if (!quit) void updateApp(false)
  }, delay)
}

async function offerUpdate(reply: VersionReply & { data: { version: string } }, interactive: boolean) {
  const { version, file = '', remark } = reply.data
  // An equal version counts as up to date, so the same package is not offered again after it is
  // installed.
  if (versionKey(version) <= versionKey(conf.VERSION_NAME)) {
    console.log('本地版本 > 服务端版本, 不做升级处理:', reply, LOG_TAG)
    if (interactive) shell.showToast({ title: '您已安装最新版本', ...TOAST })
    return
  }
  // Declining quits the app only after an automatic check outside dev mode; a user who asked for
  // the check can simply cancel.
  const compulsory = !interactive && !conf.IS_DEV_MODE
  const answer = await shell.showModal({
    title: (file.endsWith('.wgt') ? '发现增量版本 ' : '发现新版本 ') + version,
    content: remark || ' ',
    confirmText: '更新',
    cancelText: compulsory ? '退出' : '取消',
    showCancel: true,
  })
  // Awaited so that `running` stays set through download and installation, which keeps another
  // check from starting meanwhile.
  if (answer.confirm) await downloadAndInstall(file)
  else if (compulsory) shell.quit()
}

const UNTRUSTED_MSG = '更新包地址不可信, 请从官网下载新版App'

export async function downloadAndInstall(address: string): Promise<void> {
  // only a package from the centre's own origin is installed
  if (!isCentreAddress(address)) {
    console.error(UNTRUSTED_MSG, address, LOG_TAG)
    void showNotice(UNTRUSTED_MSG)
    return
  }
  shell.showWaiting('下载更新中...')
  // Both are reset for each download; a handle left from an earlier one would receive the new
  // progress titles.
  lastPercent = 0
  held = null
  let res: { statusCode: number; tempFilePath: string }
  try {
    res = await shell.downloadFile({
      url: address,
      filePath: '_doc/update/',
      onProgress: (p) => onDownloadState(p.totalBytesWritten, p.totalBytesExpectedToWrite),
    })
  } catch {
    // Status 0 sends a thrown download error through the same branch as a bad HTTP status.
    res = { statusCode: 0, tempFilePath: '' }
  }
  if (res.statusCode !== 200) {
    shell.closeWaiting()
    void showNotice('下载升级文件失败, 请稍候重试, 或从官网下载新版App')
    return
  }
  shell.showWaiting('升级应用中, 请勿关闭')
  try {
    await shell.install(res.tempFilePath, { force: true })
  } catch (e) {
    const err = (e ?? {}) as { errCode?: unknown; errMsg?: unknown }
    shell.closeWaiting()
    void showNotice(
      '更新失败, 请稍后重试, 或从官网下载新版App[' + (err.errCode ?? '') + ']：' + (err.errMsg ?? ''),
    )
    return
  }
  shell.closeWaiting()
  shell.restart()
}

/** Progress: 0 % once the size is known, then only steps of at least 10. */
export function onDownloadState(written: number, total: number): void {
  // Written as a negation so that NaN or a missing total is skipped as well as zero.
  if (!(total > 0)) return
  // The first event with a known size swaps the plain indicator for one whose handle is kept for
  // later titles.
  if (!held) {
    shell.closeWaiting()
    held = shell.showWaiting('下载更新中(0%)')
  }
  // 2.5 MB of 10 MB gives 25 and is shown; 34 is then skipped, being only 9 further, and 35 is
  // shown. The cap holds if more bytes arrive than announced.
  const percent = Math.min(100, Math.floor((written * 100) / total))
  if (percent - lastPercent >= 10) {
    lastPercent = percent
    held.setTitle('下载更新中(' + percent + '%)')
  }
}

export function h5DownloadApk(): void {
  if (!conf.APP_FLAG) shell.showToast({ title: '未配置app更新标识', ...TOAST })
}

/** Test builds only: take the retry timers into the test's hands. */
export function setRetryScheduler(fn: (run: () => void, ms: number) => unknown): void {
  if (__TEST_HOOKS__) schedule = fn
}

/** Test builds only: a fresh run of the app. */
export function resetUpdateState(): void {
  if (!__TEST_HOOKS__) return
  // A scheduler set through `setRetryScheduler` stays in place across this reset.
  autoChecksLeft = 3
  running = null
  quit = false
}

export default { updateApp, h5DownloadApk }
