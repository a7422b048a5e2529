/*
 * Drives the running app in a browser to check which addresses the pages with an embedded frame
 * will load, what the host does with messages from the framed page, and how an agreement and a
 * registration are taken through such pages. Each test opens the app afresh, brings a page onto
 * the route stack and then looks at the elements under that page's data-route, at the stack and at
 * localStorage. The steps inside a test build on each other: pages stay on the stack, and rights,
 * consents and ticks set early decide what later steps show.
 */
import { expect, test } from '@playwright/test'
import { screens, stack } from './support'
import { homePage, openApp, signIn } from './home-support'

const shot = screens('webview')

/**
 * Pushes a route from inside the running app, so its store and stack live on and the stack grows
 * by one. Route and query go in as an argument because evaluate serialises the function, which
 * then cannot see this scope.
 */
const open = (page: import('@playwright/test').Page, route: string, query: unknown) =>
  page.evaluate(({ route, query }) => (window as any).__shell.app.routerX.push({ route, query }), {
    route,
    query,
  })

test.describe('host pages', () => {
  test('a data-news PDF opens in the packaged viewer once the data rights allow it', async ({
    page,
    request,
  }) => {
    // the centre hands the file only to a session that holds the right
    const controls = await openApp(page, request, { push: false })
    // Needs the controls that openApp returned, so the app has to be open before anybody can sign
    // in.
    await signIn(page, controls, { account: 'dc_power', pwd: 'Dc@123456' })
    const home = homePage(page)
    // no rights tree yet: the data centre's prompt, nothing opens
    await home.getByTestId('data-news-item').first().tap()
    const ask = page.locator('.van-dialog')
    await expect(ask.getByText('需要开通权限才能查看此数据，请联系客服开通账号权限。')).toBeVisible()
    await ask.getByRole('button', { name: '取消' }).tap()
    // Checks the blocked tap and the cancel together: neither may leave a second page on the
    // stack.
    expect(await stack(page)).toEqual(['pages/home'])

    // Puts a rights tree straight into the store, with one child marked as needing a right and
    // holding it. The item tapped next is the same as before, so the different outcome comes from
    // the rights.
    await page.evaluate(() =>
      (window as any).__shell.app.store.commit('setDataMenuAuthList', [
        { MID: '07', children: [{ MID: '0701', NEED_AUTH: 'Y', ISAUTH: 'Y' }] },
      ]),
    )
    await home.getByTestId('data-news-item').first().tap()
    const host = page.locator('[data-route="pages/webview"]')
    await expect(host.getByTestId('page-title')).toHaveText('数据资讯')
    const src = (await host.getByTestId('webview-frame').getAttribute('src')) ?? ''
    expect(src).toMatch(/^\/hybrid\/html\/pdf-plugin\/web\/viewer\.html\?file=http/)
    // The file address is one encoded query value of the viewer, so a single decoding brings back
    // its own ? and &. The path still reads reports%2Fdaily- afterwards, which means its slash
    // stood as %252F in the frame's address.
    const file = decodeURIComponent(src.split('file=')[1])
    expect(file).toMatch(/\/api\/file\/v1\/download\?path=reports%2Fdaily-\d{8}\.pdf&token=[^&]+$/)
    const viewer = page.frameLocator('[data-route="pages/webview"] iframe')
    // The canvas count means something only after drawing, so the mark on the body is awaited
    // first, with 15 seconds for loading the viewer and the file.
    await expect(viewer.locator('body')).toHaveAttribute('data-rendered', '1', { timeout: 15_000 })
    await expect(viewer.locator('canvas')).toHaveCount(1)
    await shot(page, '1-pdf-viewer')
  })

  test('a page of the app posts messages: a download of its own host is made, one elsewhere refused, anything else shown', async ({
    page,
    request,
  }) => {
    await openApp(page, request, { push: false })
    await open(page, '/pages/webview', { title: '市场入口', url: '/hybrid/html/market-entry.html?a=1' })
    const host = page.locator('[data-route="pages/webview"]')
    const frame = page.frameLocator('[data-route="pages/webview"] iframe')
    const src = (await host.getByTestId('webview-frame').getAttribute('src')) ?? ''
    // The address already has a query, so the stamp is joined with &; an address without one gets
    // ? instead. The stamp has to end in 000, as a millisecond time cut to whole seconds does:
    // 1750000000123 gives 1750000000000.
    expect(src).toMatch(/^\/hybrid\/html\/market-entry\.html\?a=1&timestemp=\d+000$/)
    // the host adds its bridge to a page of its own origin
    await expect.poll(() => frame.locator('script[data-kv-bridge]').count()).toBe(1)
    // The script element can be in the document before it has run, so the object that the posts
    // below call is waited for separately.
    await expect.poll(() => frame.locator('body').evaluate(() => !!(window as any).dckt)).toBe(true)
    // Looks at the last viewport tag, so one that the framed page brings along itself does not
    // decide the check.
    await expect(frame.locator('meta[name="viewport"]').last()).toHaveAttribute('content', /maximum-scale=2/)
    // the given title holds against the page's own
    await expect(host.getByTestId('page-title')).toHaveText('市场入口')

    // Calls the bridge from within the frame, so the message has the framed window as its source.
    // A locator's evaluate passes the element first, hence the unused parameter in front of the
    // data.
    const post = (data: unknown) =>
      frame.locator('body').evaluate((_b, d) => (window as any).dckt.postMessage({ data: d }), data)
    await post({ action: 'download', path: 'https://files.example.org/x.pdf' })
    await expect(page.getByText('下载地址无效')).toBeVisible()
    // An action other than a download is shown as text. The one posted object comes out as a list
    // with one entry, so the host page receives messages in batches.
    await post({ action: 'note', name: 'hello' })
    const modal = page.locator('.van-dialog')
    await expect(modal.getByText('{"data":[{"action":"note","name":"hello"}]}')).toBeVisible()
    await modal.getByRole('button', { name: '确定' }).tap()
    // A path without a host belongs to the app's own origin, which makes this the accepted
    // counterpart of the refused download above.
    await post({ action: 'download', path: '/api/file/v1/download?path=forms%2Fclosing-form.pdf' })
    await expect(modal.getByText(/文件位置/)).toBeVisible()
    await shot(page, '2-download')
    // a window that is not the framed page is not heard
    await page.evaluate(() =>
      window.postMessage({ __dckt: 'webview', data: [{ action: 'note', name: 'spoof' }] }, '*'),
    )
    // The count below is 0 before delivery too, so polling would pass at once. The fixed wait
    // gives the message time to show up if it were heard.
    await page.waitForTimeout(200)
    await expect(modal.getByText(/spoof/)).toHaveCount(0)
  })

  test('a script, data or local object address loads nothing; a page of the app origin that is not its own is kept apart', async ({
    page,
    request,
  }) => {
    await openApp(page, request, { push: false })
    // Reads the mark that each script below would leave on the app's window; null means that none
    // of them got there.
    const ran = () => page.evaluate(() => (window as any).__ran ?? null)
    // a link into the app opens the host above home, so the address alone must be enough to refuse
    await page.goto('about:blank')
    // Coming from about:blank this is a full load, while a changed hash alone would keep the
    // running app. The leading space and the mixed case matter: browsers still read such an
    // address as javascript:, but a plain prefix comparison would miss it.
    await page.goto(
      '/#/pages/webview?params=' +
        encodeURIComponent(JSON.stringify({ title: '链接', url: ' JavaScript:parent.__ran="link"' })),
    )
    await expect.poll(() => stack(page)).toEqual(['pages/home', 'pages/webview'])
    // Made after the last goto, because an object address dies with the document that created it.
    // It carries the app's origin, so a frame showing it could reach the parent window.
    const blob = await page.evaluate(() =>
      URL.createObjectURL(new Blob(['<script>parent.__ran = "blob"</script>'], { type: 'text/html' })),
    )
    // Each address writes a different word, so a failing check names the kind that ran.
    const addresses = [
      'javascript:parent.__ran="script"',
      'data:text/html,<script>parent.__ran="data"</script>',
      blob,
    ]
    for (const url of addresses) {
      await open(page, '/pages/webview', { title: '网页', url })
      await open(page, '/pages/agreement', { title: '协议', url })
      // This page takes two addresses, and both are given the same forbidden one so that neither
      // slips through.
      await open(page, '/pages/video-webview', { url, url_2: url })
    }
    // Two pages from the link plus three addresses times three pages make 11. Waiting for the full
    // stack keeps the absence checks below from passing before the pages are open.
    await expect.poll(() => stack(page).then((s) => s.length)).toBe(11)
    await page.waitForTimeout(500)
    // Searches the whole document rather than one route, so it covers all ten pages above home at
    // once.
    await expect(page.getByTestId('webview-frame')).toHaveCount(0)
    await expect(page.getByTestId('webview-progress')).toHaveCount(0)
    expect(await ran()).toBeNull()
    await shot(page, '5-script-address')

    // a page served from the app's origin outside its packaged pages runs without the app's origin
    await open(page, '/pages/webview', { title: '资金', url: '/main/html/hybrid.html' })
    // The pages of the loop are still on the stack under the same route, so the newest one has to
    // be picked with last.
    const host = page.locator('[data-route="pages/webview"]').last()
    await expect(host.getByTestId('webview-frame')).toHaveAttribute('sandbox', /allow-scripts/)
    // With allow-same-origin missing, the sandbox gives the page an opaque origin although it was
    // served from the app's address; its scripts still run.
    expect(await host.getByTestId('webview-frame').getAttribute('sandbox')).not.toMatch(/allow-same-origin/)
    const inner = page.frameLocator('[data-route="pages/webview"] >> nth=-1 >> iframe')
    await expect(inner.locator('header')).toBeVisible()
    // Tries the storage and the parent's title from inside the frame. In an opaque origin the
    // first access already throws, and the error's name is returned because a plain string crosses
    // evaluate unchanged.
    const reach = await inner.locator('body').evaluate(() => {
      try {
        return String(localStorage.length) + ':' + String(parent.document.title)
      } catch (e) {
        return (e as Error).name
      }
    })
    expect(reach).toBe('SecurityError')
  })

  test('the agreement reader counts down from the whole seconds and needs the end of the text', async ({
    page,
    request,
  }) => {
    await openApp(page, request, { push: false })
    // Hands the text over through localStorage, where the reader picks it up. Forty paragraphs
    // push the end of the text out of view, and the title, the script and the javascript: link are
    // there to be found missing later.
    await page.evaluate(() => {
      const paragraphs = Array.from({ length: 40 }, (_, i) => `<p>第${i + 1}条 协议内容。</p>`).join('')
      localStorage.setItem(
        'dckt:pageOption4agreement',
        JSON.stringify({
          html: `<html><head><title>x</title></head><body class="a"><h3>服务协议</h3>${paragraphs}<img src="/static/img/logo.png"><a href="javascript:alert(1)">坏链接</a><script>window.__bad=1</script></body></html>`,
        }),
      )
    })
    // The fraction is dropped, not rounded: 5.9 starts the countdown at 5.
    await open(page, '/pages/agreement', { title: '服务协议', key: 'agreeService', readingTime: 5.9 })
    const reader = page.locator('[data-route="pages/agreement"]')
    const agree = reader.getByTestId('agreement-agree')
    // This label lasts about a second before the next number replaces it, so it is checked ahead
    // of everything else.
    await expect(agree).toHaveText('(5)我已阅读并同意')
    await expect(agree).toBeDisabled()
    await expect(reader.getByTestId('agreement-html').locator('h3')).toHaveText('服务协议')
    await expect(reader.getByTestId('agreement-html').locator('title, script')).toHaveCount(0)
    // The link itself stays in the text and only loses its address.
    expect(await reader.getByTestId('agreement-html').locator('a').getAttribute('href')).toBeNull()
    // The countdown takes about five seconds, so the wait is set a little longer than that.
    await expect(agree).toHaveText('我已阅读并同意', { timeout: 7000 })
    // the time is up, but the end of the text has not been seen
    await expect(agree).toBeDisabled()
    await shot(page, '3-agreement')
    // Meets the second condition. The button was still disabled with the time run out, so the
    // countdown alone is not enough.
    await reader.getByTestId('agreement-end').scrollIntoViewIfNeeded()
    await expect(agree).toBeEnabled()
    await agree.tap()
    expect(await stack(page)).toEqual(['pages/home'])
    // Stored values are JSON, so the text 1 appears with its quotes. The name after the prefix is
    // the key passed when the page was opened.
    expect(await page.evaluate(() => localStorage.getItem('dckt:agreeService'))).toBe('"1"')
    expect(await page.evaluate(() => localStorage.getItem('dckt:pageOption4agreement'))).toBeNull()

    // agreed before: the button works at once
    await open(page, '/pages/agreement', {
      title: '服务协议',
      key: 'agreeService',
      readingTime: 10,
      url: '/hybrid/html/d001register.html',
    })
    // The stored consent outweighs the reading time of 10: no number stands before the label, and
    // no end of the text has to be reached.
    await expect(reader.getByTestId('agreement-agree')).toBeEnabled()
    await expect(reader.getByTestId('agreement-agree')).toHaveText('我已阅读并同意')
    expect(await reader.getByTestId('webview-frame').getAttribute('src')).toMatch(
      /d001register\.html\?timestemp=\d+000$/,
    )
  })

  test('the registration link opens the centre page; the in-app registration asks for the agreement first', async ({
    page,
    request,
  }) => {
    await openApp(page, request, { push: false })
    await page.evaluate(() => (window as any).__shell.pages.navigateTo({ url: '/pages/login' }))
    const login = page.locator('[data-route="pages/login"]')
    await login.getByTestId('login-register').tap()
    const ask = page.locator('.van-dialog')
    await expect(ask.getByText('APP需要您的授权，以使用相机拍照或选取相册图片，完成注册功能。')).toBeVisible()
    await ask.getByRole('button', { name: '确定' }).tap()
    const host = page.locator('[data-route="pages/webview"]')
    await expect(host.getByTestId('page-title')).toHaveText('注册账号')
    // Only the tail is compared, which leaves the host open. This address has no query, so the
    // stamp follows a ?.
    expect(await host.getByTestId('webview-frame').getAttribute('src')).toMatch(
      /\/AppUserRegister\?timestemp=\d+000$/,
    )
    const records = await page.evaluate(() => (window as any).__shell.runtime.records())
    // The comparison is exact: these four permissions, in this order, with none asked twice.
    expect(records.permissions).toEqual([
      'android.permission.CAMERA',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.READ_MEDIA_AUDIO',
    ])
    expect(await page.evaluate(() => localStorage.getItem('dckt:cameraPermission'))).toBe('"1"')

    await open(page, '/pages/register/reg-home', {})
    const reg = page.locator('[data-route="pages/register/reg-home"]')
    // Pressed without the tick, this leads to the prompt and then to the agreement inside the same
    // page. Only the second press, after the tick, brings up the next step.
    await reg.getByTestId('reg-next').tap()
    await expect(ask.getByText('请先阅读并同意《注册协议》')).toBeVisible()
    await ask.getByRole('button', { name: '确定' }).tap()
    await expect(
      page.frameLocator('[data-route="pages/register/reg-home"] iframe').locator('h1'),
    ).toContainText('注册协议')
    await reg.getByTestId('reg-tick').tap()
    await reg.getByTestId('reg-next').tap()
    const step2 = page.locator('[data-route="pages/register/reg-step2"]')
    await expect(step2.getByTestId('reg-intention-row')).toHaveCount(11)
    await step2.getByTestId('reg-contact-regCity').locator('.reg-row__picker').tap()
    const picker = page.getByTestId('reg-picker')
    await picker.locator('.van-picker-column').nth(0).getByText('B', { exact: true }).tap()
    // Needs exact, since a plain text search for 3 would also match entries such as 13.
    await picker.locator('.van-picker-column').nth(1).getByText('3', { exact: true }).tap()
    await picker.getByRole('button', { name: '确认' }).tap()
    await expect(step2.getByTestId('reg-contact-regCity')).toContainText('B -- 3')
    await shot(page, '4-registration')
  })
})
