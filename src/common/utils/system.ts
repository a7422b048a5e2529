// Page stack, title bar, saved files, downloads and server HTML, all through the shell.
import shell from '@/shell'
import conf from '@/config'
import { bytesText } from './number'
import { numberOf, textForm } from './core/terms'
import { fixRichText, sanitizeHtml } from './core/rich-text'

/** The page instance just below the top page, or null. */
export function prePage(): Record<string, any> | null {
  const pages = shell.getCurrentPages()
  return pages.length > 1 ? pages[pages.length - 2].$vm : null
}

/** The route n places below the top page; "" when the stack is not that deep. */
export function getPrePageRoute(n = 1): string {
  const pages = shell.getCurrentPages()
  return pages.length > n ? pages[pages.length - 1 - n].route : ''
}

export function getCurrentPage(): { route: string } | null {
  const pages = shell.getCurrentPages()
  return pages.length ? { route: pages[pages.length - 1].route } : null
}

let windowWidth: number | undefined

/** Pixels in layout units (750 span the window); the width is read once. */
export function px2upx(px: number): number {
  const width: number = (windowWidth ??= shell.getSystemInfoSync().windowWidth)
  return Math.round((px * 750) / width)
}

/** The one place where packaged file paths could be mapped. */
export function getStaticFile(path: string): string {
  return path
}

/** "124" gives /static/img/bank/024.png; an empty code gives 000. */
export function getBankImage(code: unknown): string {
  let c = code === undefined || code === null || code === '' ? '000' : textForm(code)
  if (c.length === 3) c = '0' + c.slice(1)
  return getStaticFile('/static/img/bank/' + c + '.png')
}

const marketKey = (key: string): string => conf.MARKET_ID + '_' + key

export function setStorageSync(key: string, value: unknown): void {
  shell.setStorageSync(marketKey(key), value)
}

export function getStorageSync(key: string): unknown {
  return shell.getStorageSync(marketKey(key))
}

export function removeStorageSync(key: string): void {
  shell.removeStorageSync(marketKey(key))
}

/** Style of one title-bar button of the top page, or of all three. */
export function setTitleNViewButton(index: number | 'all', style: Record<string, any>): void {
  for (const i of index === 'all' ? [0, 1, 2] : [index])
    shell.setTitleNViewButtonStyle({ ...style, index: i })
}

export function setTitleNViewButtonColor(index: number | 'all', color: string): void {
  setTitleNViewButton(index, { color })
}

/** A badge text, a bare red dot (show without text), or neither (not show). */
export function setTitleNViewButtonBadge(index: number, show: boolean, text: unknown = ''): void {
  const t = text === undefined || text === null ? '' : textForm(text)
  if (show && t !== '') {
    shell.setTitleNViewButtonBadge({ index, text: t })
    return
  }
  shell.removeTitleNViewButtonBadge({ index })
  if (show) shell.showTitleNViewButtonRedDot({ index })
  else shell.hideTitleNViewButtonRedDot({ index })
}

const logErr = (e: unknown): void => console.log('err: ' + JSON.stringify(e instanceof Error ? e.message : e))

/** Clears the cached-image keys and every saved file; callback once all removals have ended. */
export async function clearSavedFiles(callback?: () => void): Promise<void> {
  try {
    shell.showLoading({ title: '操作中...' })
    for (const key of shell.getStorageInfoSync().keys)
      if (key.includes('cached-image')) shell.removeStorageSync(key)
    const { fileList } = await shell.getSavedFileList()
    if (fileList.length === 0) {
      shell.hideLoading()
      shell.showToast({ title: '无缓存可清', icon: 'none' })
      return
    }
    // wait for every removal, not just the last started, so a size read in the callback sees them all gone
    await Promise.allSettled(fileList.map((f) => shell.removeSavedFile({ filePath: f.filePath })))
    shell.hideLoading()
    shell.showToast({ title: '已清除全部缓存', icon: 'success' })
    callback?.()
  } catch (e) {
    logErr(e)
    shell.hideLoading()
  }
}

/** Total size of the saved files as byte text: "0B" for none, "未知" when they cannot be listed. */
export async function getSavedFilesSize(): Promise<string> {
  try {
    const { fileList } = await shell.getSavedFileList()
    if (fileList.length === 0) return '0B'
    return bytesText(fileList.reduce((sum, f) => sum + numberOf(f.size), 0))
  } catch (e) {
    logErr(e)
    return '未知'
  }
}

/**
 * Asks the system for every Android permission of the list; 1 when all of them are granted, otherwise
 * the first other answer (0 refused, -1 refused for good). A request that fails counts as refused.
 */
export async function requestAndroidPermission(permissions: readonly string[]): Promise<number> {
  let answer = 1
  for (const p of Array.isArray(permissions) ? permissions : []) {
    let got: number
    try {
      got = await shell.requestAndroidPermission(p)
    } catch (e) {
      logErr(e)
      got = 0
    }
    if (got !== 1 && answer === 1) answer = got
  }
  return answer
}

/** Downloads, saves and offers to open a file; any failure hands the address to the system browser. */
export async function downloadFile(url: string, _ignored?: unknown): Promise<void> {
  shell.showLoading({ title: '下载中' })
  let savedFilePath: string
  try {
    const res = await shell.downloadFile({ url })
    if (res.statusCode !== 200) throw new Error('status ' + res.statusCode)
    savedFilePath = (await shell.saveFile({ tempFilePath: res.tempFilePath })).savedFilePath
  } catch {
    shell.hideLoading()
    shell.openURL(url)
    return
  }
  shell.hideLoading()
  const { confirm } = await shell.showModal({
    title: '下载成功',
    content: '文件位置：' + savedFilePath + '，是否查看文件？',
    confirmText: '查看',
  })
  if (!confirm) return
  shell.showToast({ title: '正在打开文件...', icon: 'none', duration: 3000 })
  try {
    await shell.openDocument({ filePath: savedFilePath })
  } catch {
    shell.showToast({ title: '文件打开失败', icon: 'none', duration: 3000 })
  }
}

/** Server HTML prepared and sanitised for the rich-text view; expects a text. */
export function parseRichText(html: string): string {
  return sanitizeHtml(fixRichText(html, conf.URL_WEB_ROOT))
}

export function getBannerList(count: number = conf.BANNER_COUNT || 0): { src: string }[] {
  const list: { src: string }[] = []
  for (let i = 1; i <= count; i++)
    list.push({ src: conf.URL_WEB_ROOT + '/static/img/banner/00' + i + '.png' })
  return list
}

export default {
  prePage,
  getPrePageRoute,
  getCurrentPage,
  px2upx,
  getStaticFile,
  getBankImage,
  setStorageSync,
  getStorageSync,
  removeStorageSync,
  setTitleNViewButton,
  setTitleNViewButtonColor,
  setTitleNViewButtonBadge,
  clearSavedFiles,
  getSavedFilesSize,
  requestAndroidPermission,
  downloadFile,
  parseRichText,
  getBannerList,
}
