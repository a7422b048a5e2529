// The app update against the real stand-in's version service MO0024 and its store lookup.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { startCentre, flush } from './support/env'
import { post } from '../standin/helpers'
import type { Running } from '../standin/helpers'

// Vitest lifts these calls above the imports, so the client modules loaded later get the fakes in
// place of the real shell, root store and store session.
vi.mock('@/shell', () => import('./support/shell'))
vi.mock('@/store', () => import('./support/store'))
vi.mock('@/store/instance', () => import('./support/store-instance'))

let centre: Running
let update: typeof import('@/service/dckt-service/update')
let fake: typeof import('./support/shell')

const publish = (v: Record<string, unknown>) => post(centre.url, '/__standin/publish-version', v)

beforeAll(async () => {
  centre = await startCentre()
  update = await import('@/service/dckt-service/update')
  fake = await import('./support/shell')
})
afterAll(() => centre.close())
beforeEach(async () => {
  fake.resetShell()
  update.resetUpdateState()
  await post(centre.url, '/__standin/reset')
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('versions', () => {
  // Each part is padded to four digits and the parts are joined, so plain text comparison ranks
  // versions by number: 3.9.7 gives ...0007 and sorts below 3.9.64 with ...0064, though "7" sorts
  // after "6" as text.
  it.each([
    ['3.9.64', '000300090064'],
    ['3.9.7', '000300090007'],
    ['3.10.0', '000300100000'],
  ])('rank text of %s is %s', (v, key) => expect(update.versionKey(v)).toBe(key))

  // The last row fixes an edge: a version with only two parts does not count as such a change,
  // even though its minor part 10 differs from 9.
  it.each([
    ['3.10.0', '3.9.64', true],
    ['4.0.0', '3.9.64', true],
    ['3.9.70', '3.9.64', false],
    ['3.10', '3.9.64', false],
  ])('%s against %s is a major or minor change: %s', (a, b, out) =>
    expect(update.isMajorMinorChange(a, b)).toBe(out),
  )
})

describe('Android offers, installed 3.9.64', () => {
  // The .wgt package is offered when wgtVersion equals the new version and major and minor stay
  // the same. A lagging wgtVersion (3.9.65 behind 3.9.70), a minor step to 3.10.0 or no wgtVersion
  // at all leads to the full .apk.
  it.each([
    [{ version: '3.9.70', wgtVersion: '3.9.70' }, '发现增量版本 3.9.70', /\.wgt$/],
    [{ version: '3.9.70', wgtVersion: '3.9.65' }, '发现新版本 3.9.70', /\.apk$/],
    [{ version: '3.10.0', wgtVersion: '3.10.0' }, '发现新版本 3.10.0', /\.apk$/],
    [{ version: '3.9.65' }, '发现新版本 3.9.65', /\.apk$/],
  ])('%j → %s', async (published, title, file) => {
    await publish({ ...published, remark: '修复若干问题' })
    // Confirms the offer as soon as it opens; otherwise the awaited updateApp would hang on the
    // open modal.
    fake.modalPolicy.answer = true
    await update.updateApp(true)
    expect(fake.modals).toHaveLength(0)
    // An answered modal has already left fake.modals, so its texts are read from the recorded
    // call.
    expect(fake.default.showModal).toHaveBeenCalledWith(
      expect.objectContaining({ title, content: '修复若干问题', confirmText: '更新', cancelText: '取消' }),
    )
    expect(fake.default.downloadFile).toHaveBeenCalledWith(
      expect.objectContaining({ url: expect.stringMatching(file) }),
    )
    // The path is the tempFilePath the fake download returned, which shows that the downloaded
    // file is the one handed to install.
    expect(fake.default.install).toHaveBeenCalledWith('_doc/update/app.apk', { force: true })
    expect(fake.default.restart).toHaveBeenCalled()
  })

  it.each(['3.9.64', '3.9.7'])('%s is not offered: "您已安装最新版本"', async (version) => {
    await publish({ version })
    await update.updateApp(true)
    expect(fake.default.showModal).not.toHaveBeenCalled()
    expect(fake.toasts.map((t) => t.title)).toEqual(['您已安装最新版本'])
  })

  it("the check's loading indicator is shared: another request still running keeps it up", async () => {
    const { beginLoading } = await import('@/service/dckt-service/transport')
    await publish({ version: '3.9.64' })
    // Taken before the check starts, so the check's own release leaves one holder and the
    // indicator stays up until endOther runs.
    const endOther = beginLoading()
    await update.updateApp(true)
    expect(fake.loading).toMatchObject({ shown: true, title: '查询版本更新...' })
    endOther()
    expect(fake.loading.shown).toBe(false)
  })

  it('an automatic offer in production is compulsory: "退出" quits the app', async () => {
    // Called without an argument, updateApp acts as an automatic check. A declined offer then
    // quits, while one declined after a tap does not, as the iOS test below shows.
    await publish({ version: '3.9.70' })
    fake.modalPolicy.answer = false
    await update.updateApp()
    expect(fake.default.showModal).toHaveBeenCalledWith(expect.objectContaining({ cancelText: '退出' }))
    expect(fake.default.quit).toHaveBeenCalled()
  })

  it('a package from another host is not installed', async () => {
    // No modal policy is set, so the alert is still open when this await returns: the function
    // does not wait for it to be answered.
    await update.downloadAndInstall('https://elsewhere.example/app.apk')
    expect(fake.default.downloadFile).not.toHaveBeenCalled()
    expect(fake.modals[0].content).toBe('更新包地址不可信, 请从官网下载新版App')
  })
})

describe('download and install', () => {
  // A function because centre is assigned in beforeAll, after this describe body has already run.
  const centreFile = () => centre.url + '/static/app.apk'
  // Replaces the download with one that reports the given byte counts. The progress field stays 0,
  // so the percentages in the titles can come only from the bytes.
  const progress = (steps: [number, number][]) =>
    fake.default.downloadFile.mockImplementation(async (o: any) => {
      for (const [written, total] of steps)
        o.onProgress?.({ progress: 0, totalBytesWritten: written, totalBytesExpectedToWrite: total })
      return { statusCode: 200, tempFilePath: '_doc/update/app.apk' }
    })

  // Traced for the first row: 0 % shows, 5 % is skipped, 12 % shows, 20 % is skipped as only 8
  // above 12, 25 % shows as 13 above, then 100 %. A total of 0 or -1 gives no percentage.
  it.each([
    [
      'a known size shows 0 % and then only steps of at least 10',
      [
        [0, 1000],
        [50, 1000],
        [120, 1000],
        [200, 1000],
        [250, 1000],
        [1000, 1000],
      ],
      ['下载更新中...', '下载更新中(0%)', '下载更新中(12%)', '下载更新中(25%)', '下载更新中(100%)'],
    ],
    [
      'without a known size only the first text shows',
      [
        [10, 0],
        [20, -1],
      ],
      ['下载更新中...'],
    ],
  ] as [string, [number, number][], string[]][])('%s', async (_n, steps, titles) => {
    progress(steps)
    await update.downloadAndInstall(centreFile())
    expect(fake.waiting.titles).toEqual([...titles, '升级应用中, 请勿关闭'])
    expect(fake.waiting.shown).toBe(false)
    expect(fake.default.restart).toHaveBeenCalled()
  })

  // The mocks are set inside functions because fake is still undefined when this table is built.
  // The 404 resolves rather than rejects, so the status has to be checked; the rejected install
  // puts its errCode and errMsg into the text.
  it.each([
    [
      'a download that does not end in 200',
      () => fake.default.downloadFile.mockResolvedValue({ statusCode: 404, tempFilePath: '' }),
      '下载升级文件失败, 请稍候重试, 或从官网下载新版App',
    ],
    [
      'a failed install',
      () => fake.default.install.mockRejectedValue({ errCode: 7, errMsg: '包已损坏' }),
      '更新失败, 请稍后重试, 或从官网下载新版App[7]：包已损坏',
    ],
  ])('%s closes the waiting indicator and alerts', async (_n, arrange, text) => {
    arrange()
    await update.downloadAndInstall(centreFile())
    expect(fake.waiting.shown).toBe(false)
    expect(fake.modals.map((m) => [m.title, m.content, m.showCancel])).toEqual([['提示', text, false]])
    expect(fake.default.restart).not.toHaveBeenCalled()
  })
})

describe('automatic checks', () => {
  it('a retry still waiting when the app quits sends nothing', async () => {
    const pending: (() => void)[] = []
    // Catches the retry instead of starting a timer, so the test decides when it fires.
    update.setRetryScheduler((fn) => void pending.push(fn))
    await update.updateApp()
    expect(pending).toHaveLength(1)
    fake.default.quit()
    pending.shift()!()
    // Gives a stray request time to show up before the count is taken; the one request is the
    // launch check.
    await flush(20)
    expect(fake.requests.filter((r) => r.url.endsWith('/MO0024'))).toHaveLength(1)
  })

  it('with nothing to offer: checks at launch, +3 s and +6 s more, then none', async () => {
    const retries: number[] = []
    const pending: (() => void)[] = []
    update.setRetryScheduler((fn, ms) => {
      retries.push(ms)
      pending.push(fn)
    })
    const queries = () => fake.requests.filter((r) => r.url.endsWith('/MO0024')).length
    await update.updateApp()
    expect(queries()).toBe(1)
    // Two retries are expected, giving 2 and then 3 queries. The bound of 3 leaves room for an
    // unwanted third retry to run and be noticed.
    for (let i = 0; i < 3 && pending.length; i++) {
      pending.shift()!()
      await vi.waitFor(() => expect(queries()).toBe(i + 2))
      // Lets the check finish and schedule its next retry before the loop looks at pending again.
      await flush(20)
    }
    // Once the retries are used up, a further automatic call sends nothing, so the count stays at
    // 3.
    await update.updateApp()
    await flush(20)
    expect(retries).toEqual([3000, 6000])
    expect(queries()).toBe(3)
    expect(fake.default.showModal).not.toHaveBeenCalled()
  })

  it('a check started while another runs does nothing', async () => {
    await publish({ version: '3.9.70' })
    // Not awaited, since it stays open on the offer until closeModals below.
    const first = update.updateApp()
    await update.updateApp()
    await vi.waitFor(() => expect(fake.modals).toHaveLength(1))
    // one check: the full and the incremental query
    expect(fake.requests.filter((r) => r.url.endsWith('/MO0024'))).toHaveLength(2)
    fake.closeModals(false)
    await first
  })

  // An Android check with a published version sends two queries, so a tap that runs its own check
  // after the automatic one makes 4 and a joined tap leaves 2. There is one toast either way: the
  // automatic check is silent about being up to date, and joined taps share one result.
  it.each([
    ['an automatic one: it waits, then checks as a tap', false, 4, ['您已安装最新版本']],
    ['another tap: it joins that check', true, 2, ['您已安装最新版本']],
  ])('a tap while a check runs during %s', async (_, firstByTap, queries, toasts) => {
    await publish({ version: '3.9.64' })
    const first = update.updateApp(firstByTap)
    await update.updateApp(true)
    await first
    expect(fake.requests.filter((r) => r.url.endsWith('/MO0024'))).toHaveLength(queries)
    expect(fake.toasts.map((t) => t.title)).toEqual(toasts)
    expect(fake.loading).toMatchObject({ shown: false, title: '查询版本更新...' })
  })

  it('a tap waiting on a compulsory offer that is declined checks nothing: the app has quit', async () => {
    await publish({ version: '3.9.70' })
    const auto = update.updateApp()
    const tap = update.updateApp(true)
    await vi.waitFor(() => expect(fake.modals).toHaveLength(1))
    fake.closeModals(false)
    await Promise.all([auto, tap])
    expect(fake.default.quit).toHaveBeenCalled()
    // Both queries belong to the automatic check; the waiting tap adds neither a query nor a
    // second modal.
    expect(fake.requests.filter((r) => r.url.endsWith('/MO0024'))).toHaveLength(2)
    expect(fake.default.showModal).toHaveBeenCalledTimes(1)
  })
})

describe('iOS', () => {
  it('without a store id it asks MO0024 for an "I" package', async () => {
    fake.systemInfo.platform = 'ios'
    await publish({ version: '3.9.70' })
    fake.modalPolicy.answer = false
    await update.updateApp(true)
    const bodies = fake.requests.filter((r) => r.url.endsWith('/MO0024')).map((r) => r.data)
    // One query here, against two on Android: no incremental package is asked for.
    expect(bodies).toEqual([{ tp: 'I', flag: 'DCKT', ver: '1.0.0' }])
    expect(fake.default.quit).not.toHaveBeenCalled()
  })
})

describe('iOS with a store id', () => {
  let storeUpdate: typeof update
  beforeAll(async () => {
    // The variable is stubbed before the registry is cleared and the module imported again, so the
    // new copy loads with the store id. That copy has its own state, but its calls still land in
    // the same fake shell.
    vi.stubEnv('VITE_IOS_APPSTORE_ID', '1234567')
    vi.resetModules()
    storeUpdate = await import('@/service/dckt-service/update')
  })
  afterAll(() => vi.unstubAllEnvs())
  // Runs after the file's own beforeEach, whose resetShell puts the platform back to android and
  // clears the modal policy. The outer hook resets only the first copy of the update module, so
  // this copy needs its own reset.
  beforeEach(() => {
    fake.systemInfo.platform = 'ios'
    storeUpdate.resetUpdateState()
    fake.modalPolicy.answer = false
  })
  const asked = () => fake.requests.map((r) => r.url.slice(centre.url.length))

  it('a newer store version sends the user to the update page, without asking MO0024', async () => {
    await publish({ version: '3.9.70', iosVersion: '3.9.70' })
    await storeUpdate.updateApp(true)
    expect(asked()).toEqual(['/api/appstore/lookup?id=1234567'])
    expect(fake.navigations).toEqual([{ op: 'reLaunch', url: '/pages/update' }])
  })

  it('the store version already installed goes on to the centre for an "I" package', async () => {
    // iosVersion is what the store lookup reports and version what the centre offers. The store's
    // 3.9.64 is already installed, so the check goes on and finds 3.9.70.
    await publish({ version: '3.9.70', iosVersion: '3.9.64' })
    await storeUpdate.updateApp(true)
    expect(asked()).toEqual(['/api/appstore/lookup?id=1234567', '/api/mid/v1/MO0024'])
    expect(fake.default.showModal).toHaveBeenCalledWith(
      expect.objectContaining({ title: '发现新版本 3.9.70' }),
    )
  })

  it('a store that lists nothing fails the check', async () => {
    // Nothing is published, so the lookup comes back empty. That ends the check with an error
    // toast, without falling back to MO0024.
    await storeUpdate.updateApp(true)
    expect(asked()).toEqual(['/api/appstore/lookup?id=1234567'])
    expect(fake.toasts.map((t) => t.title)).toEqual(['查询版本更新失败, 请稍候重试'])
  })

  // By default the address hangs off the given origin; an override replaces it and loses its
  // trailing slash.
  it.each([
    [{}, 'http://h.example/api/appstore/lookup'],
    [{ VITE_APPSTORE_LOOKUP: 'https://store.example/lookup/' }, 'https://store.example/lookup'],
    // a test build asks the same store
    [
      { VITE_DEV_MODE: '1', VITE_TEST_WEB_ROOT: 'https://test.example' },
      'http://h.example/api/appstore/lookup',
    ],
  ])('the lookup address of %j is %s', async (env, address) => {
    const { buildConf } = await import('@/config/conf')
    expect(buildConf(env, 'http://h.example').URL_APPSTORE_LOOKUP).toBe(address)
  })
})
