/*
 * Exercises the sheet's state without a page, passing createSmsSheet a stub picture source: what
 * opening resets, and what asking for a picture changes on success and on failure.
 */
import { describe, expect, it } from 'vitest'
import { createSmsSheet } from './sms-sheet-state'

describe('the SMS sheet state', () => {
  it('opens at the SMS step with the picture code emptied; asking shows the picture step with a new picture', async () => {
    let n = 0
    // The counter numbers each fetch, so 't1' below also shows that show() fetched no picture.
    const sheet = createSmsSheet(async () => ({ token: 't' + ++n, url: '/captcha?value=t' + n }))
    sheet.setCaptcha('1234')
    sheet.captchaStep = true
    sheet.show()
    expect([sheet.open, sheet.captchaStep, sheet.captcha]).toEqual([true, false, ''])
    sheet.setCaptcha('9')
    await sheet.askCaptcha()
    expect([sheet.captchaStep, sheet.captcha, sheet.captchaToken, sheet.captchaUrl]).toEqual([
      true,
      '',
      't1',
      '/captcha?value=t1',
    ])
    sheet.close()
    expect(sheet.open).toBe(false)
  })

  it('keeps the last picture when no new one comes', async () => {
    let fail = false
    const sheet = createSmsSheet(async () => {
      if (fail) throw new Error('no picture')
      return { token: 'a', url: '/captcha?value=a' }
    })
    await sheet.askCaptcha()
    // The second fetch rejects before askCaptcha assigns a token or address, so the first
    // picture's values remain.
    fail = true
    await sheet.askCaptcha()
    expect([sheet.captchaStep, sheet.captchaToken, sheet.captchaUrl]).toEqual([true, 'a', '/captcha?value=a'])
  })
})
