/*
 * Drives the cooperation request form as a visitor, from its field checks through captcha and SMS
 * code to the submit. Both tests go straight to the route, then judge the result by toasts, the
 * page stack and, for the full run, the requests sent. The controls object supplies the captcha
 * answer and the SMS code and arms delays or failures, which has to happen before the tap they
 * should affect.
 */
import { expect, test } from '@playwright/test'
import { screens, stack } from './support'
import { openApp } from './home-support'
import { openRoute, route, watchCalls } from './info-support'

const shot = screens('service-cooperation')
const SC = 'pages/notice-state/service-cooperation'
const PHONE = '13955556666'

test.describe('the business cooperation request', () => {
  test('a visitor: the checks in their order, the captcha, the SMS code counting from 60, one submit for a double tap, the hint and back after 2 s', async ({
    page,
    request,
  }) => {
    const controls = await openApp(page, request, { push: false })
    await openRoute(page, SC)
    const sc = route(page, SC)
    await expect(page.getByTestId('page-title').last()).toHaveText('商务合作')
    await expect(sc.getByTestId('coop-kind')).toHaveCount(4)
    await expect(sc.getByTestId('coop-kind').first()).toHaveClass(/is-on/)
    const toast = (text: string) => expect(page.getByText(text, { exact: true }).last()).toBeVisible()
    const submit = sc.getByTestId('coop-submit')

    // the checks, each after the one before passes
    await sc.getByTestId('coop-phone').fill('12955556666')
    await submit.tap()
    await toast('请输入正确手机号')
    await sc.getByTestId('coop-get-code').tap()
    await toast('请输入正确手机号')
    await sc.getByTestId('coop-phone').fill(PHONE)
    // The first kind starts selected, so this tap clears it, and the submit then stops at the
    // missing kind.
    await sc.getByTestId('coop-kind').first().tap()
    await submit.tap()
    await toast('请选择业务类型')
    await sc.getByTestId('coop-kind').nth(1).tap()
    await submit.tap()
    await toast('请输入手机验证码')

    // the captcha, then the SMS code
    await sc.getByTestId('coop-get-code').tap()
    const img = page.getByTestId('coop-captcha-img')
    await expect(img).toBeVisible()
    // The captcha's answer is looked up by the token in the image address, taken from what follows
    // value= and URL-decoded.
    const token = decodeURIComponent(((await img.getAttribute('src')) ?? '').split('value=')[1])
    await page
      .getByTestId('coop-captcha')
      .locator('input')
      .fill(await controls.captcha(token))
    await page.locator('.kv-modal__confirm').tap()
    await toast('短信验证码已发送,请注意查收')
    // the first second still shows the button
    await expect(sc.getByTestId('coop-get-code')).toBeVisible()
    await expect(sc.getByTestId('coop-countdown')).toHaveText('59秒', { timeout: 2500 })
    await shot(page, '1-counting')

    const code = await controls.sms(PHONE)
    expect(code).toMatch(/^\d{6}$/)
    await sc.getByTestId('coop-code').locator('input').fill(code!)
    await submit.tap()
    await toast('请输入合作意向')
    // Three spaces count as 3 of 300 and pass the check that empty content failed; the payload
    // below expects them untrimmed.
    await sc.getByTestId('coop-content').fill('   ')
    await expect(sc.getByText('3/300')).toBeVisible()

    const sent = watchCalls(page, '/micro/v1/common/BusinessCooperation')
    // The 600 ms delay keeps the first submit unanswered while the second tap lands. That tap is
    // forced, since Playwright would otherwise wait for a disabled or covered button.
    await controls.delay({ ms: 600, path: 'BusinessCooperation' })
    await submit.tap()
    await submit.tap({ force: true })
    await toast('提交成功，我们的业务人员将尽快与您联系')
    const answered = Date.now()
    expect(sent()).toEqual([
      { phone: PHONE, verify_code: code, content: '   ', kindid: 'K02', kindname: '物流运输' },
    ])
    await expect.poll(async () => (await stack(page)).at(-1), { timeout: 4000 }).toBe('pages/home')
    // The clock starts once the toast is seen, a little after the reply, so a 2 s pause can
    // measure slightly short; 1500 leaves room for that.
    expect(Date.now() - answered).toBeGreaterThan(1500)
    const kept = await request.post('/__standin/cooperation-requests', {
      data: { client: controls.scope.client },
    })
    expect((await kept.json()).requests).toHaveLength(1)
  })

  test('a wrong captcha starts no count; a failed submit keeps the page and every field', async ({
    page,
    request,
  }) => {
    const controls = await openApp(page, request, { push: false })
    await openRoute(page, SC)
    const sc = route(page, SC)
    await sc.getByTestId('coop-phone').fill(PHONE)
    await sc.getByTestId('coop-get-code').tap()
    await expect(page.getByTestId('coop-captcha-img')).toBeVisible()
    await page.getByTestId('coop-captcha').locator('input').fill('0000')
    await page.locator('.kv-modal__confirm').tap()
    await expect(page.locator('.van-dialog').getByText('图形验证码错误')).toBeVisible()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).tap()
    // A running count also shows the button for its first second, so a check before 1200 ms could
    // miss a count that had started.
    await page.waitForTimeout(1200)
    await expect(sc.getByTestId('coop-get-code')).toBeVisible()
    await expect(sc.getByTestId('coop-countdown')).toHaveCount(0)

    await sc.getByTestId('coop-code').locator('input').fill('123456')
    await sc.getByTestId('coop-content').fill('想合作')
    await controls.failNext({ status: 500, path: 'BusinessCooperation' })
    await sc.getByTestId('coop-submit').tap()
    // A successful submit leaves after about 2 s; waiting 2.5 s catches a failed one that would
    // leave the same way.
    await page.waitForTimeout(2500)
    expect((await stack(page)).at(-1)).toBe(SC)
    await expect(sc.getByTestId('coop-content')).toHaveValue('想合作')
    await expect(sc.getByTestId('coop-submit')).toBeEnabled()
  })
})
