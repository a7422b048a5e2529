/*
 * Runs the contract services of one server over HTTP, from sign-in to payment, delivery, signing
 * and document download. `signed` logs a member in and returns headers that carry both the token
 * and the client tag; `query` and `command` send those headers with a read or a change. The server
 * is shared, so a test that signs in uses client tags of its own and leaves the contracts of the
 * others alone. Payment and signing are confirmed by reading the contract back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { captcha, post, start, type Running } from './helpers'
import jsQR from 'jsqr'
import { PNG } from 'pngjs'
import { SDK_EVENT_UNKNOWN, SDK_KEY_MISMATCH, SDK_STAMP_PATH } from '../../../standin/services/contract-sign'

// The stand-in's spot contracts: the states the lists tell apart, commands that check who acts and
// with which fund password, contracts kept per test client, and the signing QR code.

let s: Running
beforeAll(async () => (s = await start()))
afterAll(() => s.close())

/** A member signed in from a browser context tagged `client`, as an end-to-end spec's would be. */
const signed = async (account: string, pwd: string, client: string) => {
  // The tag travels as a cookie at sign-in and on the later calls. Two members with the same tag
  // see the same contracts, which is how a buyer and a seller meet in one test.
  const cookie = `standin_client=${client}`
  // The captcha comes first: the login must return its digits together with the token they belong
  // to.
  const c = await captcha(s.url)
  const { body } = await post(
    s.url,
    '/api/mid/v1/MT1100',
    { account, pwd, verifycode: c.digits, captcha_token: c.token, source: 'H5' },
    { cookie },
  )
  const token = body.data.TOKEN as string
  return { token, headers: { 'X-Token': token, cookie } }
}
/**
 * Reads share one address and `querycode` selects among them; a command is addressed by its name
 * in the path.
 */
const query = (h: Record<string, string>, querycode: string, body: Record<string, unknown> = {}) =>
  post(s.url, '/api/micro/v1/client/CodeQueryJson', { querycode, ...body }, h)
const command = (h: Record<string, string>, name: string, body: Record<string, unknown>) =>
  post(s.url, '/api/micro/v1/client/' + name, body, h)

describe('spot contracts', () => {
  it('seeds a contract in every state of the handle list, and the counts follow them', async () => {
    const buyer = await signed('demo', 'Demo@2025', 'c-states')
    const counts = (await query(buyer.headers, 'contractTransactTotalBuy', { condition: {} })).body.data
    for (const state of [
      'wait_pay',
      'wait_send',
      'wait_recv',
      'wait_confirm',
      'wait_balance',
      'finish',
      'dissent',
    ])
      expect(counts[state], state).toBeGreaterThan(0)
    const done = (
      await query(buyer.headers, 'contractQueryBuyList', {
        pageindex: 1,
        pagesize: 50,
        condition: { status: '3' },
      })
    ).body.data
    expect(done.data.length).toBeGreaterThan(0)
  })

  it('pays only with the right fund password, and only as the buyer; the seller of the same client sees it', async () => {
    const buyer = await signed('demo', 'Demo@2025', 'c-pay')
    const seller = await signed('dc_mine', 'Dc@123456', 'c-pay')
    const other = await signed('dc_mine', 'Dc@123456', 'c-other')
    const list = (
      await query(buyer.headers, 'contractTransactBuyList', {
        pageindex: 1,
        pagesize: 10,
        condition: { status: 'wait_pay', warekindid: 'MT' },
      })
    ).body.data
    // The seeded contract is found by the end of its number, so the test does not depend on the
    // rest of it or on the order of the list.
    const wsetno = list.data.find((r: any) => /001$/.test(r.wsetno)).wsetno
    const wrong = await command(buyer.headers, 'buyPayment', {
      wsetno,
      paymoney: '80000',
      moneypwd: '000000',
    })
    expect(wrong.body).toMatchObject({ msg: '资金密码错误' })
    // The seller can see this contract too, so what is refused here is the role. Neither refusal
    // may leave a payment behind: the detail below shows 80000, the one accepted amount.
    const asSeller = await command(seller.headers, 'buyPayment', {
      wsetno,
      paymoney: '80000',
      moneypwd: '135790',
    })
    expect(asSeller.body.msg).toBe('只有采购方可以办理此业务')
    const paid = await command(buyer.headers, 'buyPayment', { wsetno, paymoney: '80000', moneypwd: '246810' })
    expect(paid.body.code).toBe(200)
    const seen = (await query(seller.headers, 'contractSaleDetail', { condition: { wsetno } })).body.data
    expect(seen).toMatchObject({ paymoney: 80000, paynum: 100, oppfirmname: '周雨辰' })
    // another client's contracts are untouched
    const apart = (await query(other.headers, 'contractSaleDetail', { condition: { wsetno } })).body.data
    expect(apart.paymoney).toBe(0)
  })

  it('refuses a guaranteed delivery without the buyer’s payment batch', async () => {
    const seller = await signed('dc_mine', 'Dc@123456', 'c-batch')
    const rows = (
      await query(seller.headers, 'contractQuerySaleList', { pageindex: 1, pagesize: 50, condition: {} })
    ).body.data.data
    const guaranteed = rows.find((r: any) => r.paytype === '1' && /004$/.test(r.wsetno))
    // The amounts agree (10 × 650 = 6500) and only batchorder is empty, so the missing payment
    // batch is what gets the delivery refused.
    const r = await command(seller.headers, 'saleSendGoods', {
      wsetno: guaranteed.wsetno,
      sendnum: '10',
      sendprice: '650',
      sendmoney: '6500',
      batchorder: '',
    })
    expect(r.body.msg).toBe('采购方未付款，无法发货！')
  })

  it('hands out a signing QR code for the document whose text carries the stamping ticket', async () => {
    const seller = await signed('dc_mine', 'Dc@123456', 'c-sign')
    const rows = (
      await query(seller.headers, 'contractQuerySaleList', { pageindex: 1, pagesize: 50, condition: {} })
    ).body.data.data
    const wsetno = rows.find((r: any) => /001$/.test(r.wsetno)).wsetno
    const d = (await query(seller.headers, 'contractSaleDetail', { condition: { wsetno } })).body.data
    // Without its leading slash, fileaddress is a path of four parts: system, date, key and file
    // name. The signing request wants them as separate fields, the first as both MODULE and SYSID.
    const [sysId, date, keyId, fileName] = d.fileaddress.replace(/^\//, '').split('/')
    const body = {
      FILENAME: fileName,
      ORDERKEY: keyId,
      DATE: date,
      MODULE: sysId,
      SYSID: sysId,
      BUSSINESS_TYPE: 'SIGN_HT',
      BUSSINESS_NUM: wsetno,
      ROLETYPE: '2',
      SHOW_INFO: '合同签章',
      ACCOUNT: 'A',
    }
    const r = await post(s.url, '/api/mid/v1/SD0304', body, seller.headers)
    expect(r.body.result).toBe('000000')
    const png = PNG.sync.read(Buffer.from(r.body.data.EVENT_DATA, 'base64'))
    // jsQR works on raw RGBA pixels, hence the PNG decoding first. It gives null when it finds no
    // code, and then reading `data` below fails the test.
    const code = jsQR(new Uint8ClampedArray(png.data), png.width, png.height)
    expect(JSON.parse(code!.data)).toHaveProperty('qrData')
    // The signed-in member is the seller, whose role is '2' in the accepted request; asking with
    // '1' must not yield a code.
    const asBuyerRole = await post(s.url, '/api/mid/v1/SD0304', { ...body, ROLETYPE: '1' }, seller.headers)
    expect(asBuyerRole.body.msg).toBe('签章角色与合同不符')

    // the shield SDK hands the stamp to its server: once, and only with the firm's own key
    const ticket = JSON.parse(code!.data).qrData
    const stamp = (keyId: string, eventData: unknown) =>
      post(s.url, SDK_STAMP_PATH, { keyId, eventData }).then((x) => x.body.code)
    const signState = async () =>
      (await query(seller.headers, 'contractSaleDetail', { condition: { wsetno } })).body.data.sign_status
    // The order matters: the wrong key is tried while the ticket is still unused, and the ticket
    // has to survive that, because the same one succeeds further down. sign_status goes from '0'
    // to '2' with the accepted stamp, after which the ticket is no longer known.
    expect(await stamp('K-F1001-9', ticket)).toBe(SDK_KEY_MISMATCH)
    expect(await stamp('K-F1001-1', 'made-up')).toBe(SDK_EVENT_UNKNOWN)
    expect(await signState()).toBe('0')
    expect(await stamp('K-F1001-1', ticket)).toBe(0)
    expect(await signState()).toBe('2')
    expect(await stamp('K-F1001-1', ticket)).toBe(SDK_EVENT_UNKNOWN)
    const again = await post(s.url, '/api/mid/v1/SD0304', body, seller.headers)
    expect(again.body.msg).toBe('您已完成合同签章')
  })

  it('takes the fund password the member’s money is kept with, changed there too', async () => {
    const buyer = await signed('demo', 'Demo@2025', 'c-pwd')
    const rows = (
      await query(buyer.headers, 'contractTransactBuyList', {
        pageindex: 1,
        pagesize: 10,
        condition: { status: 'wait_pay', warekindid: 'MT' },
      })
    ).body.data.data
    const wsetno = rows.find((r: any) => /001$/.test(r.wsetno)).wsetno
    const pay = (moneypwd: string) =>
      command(buyer.headers, 'buyPayment', { wsetno, paymoney: '100', moneypwd }).then((r) => r.body.msg)
    const changed = await post(
      s.url,
      '/api/mid/v1/MF190301',
      { CUSTMONEYPWD: '246810', NCUSTMONEYPWD: '864200' },
      buyer.headers,
    )
    expect(changed.body.result).toBe('000000')
    expect(await pay('246810')).toBe('资金密码错误')
    // The trailing blank shows that the password is compared exactly, not trimmed.
    expect(await pay('864200 ')).toBe('资金密码错误')
    expect(await pay('864200')).toBe('操作成功')
  })

  it('serves the seeded documents the contracts and letters name', async () => {
    const res = await fetch(
      s.url + '/api/file/v1/download?path=' + encodeURIComponent('letters/20250618/S20250618.pdf'),
    )
    expect(res.status).toBe(200)
    expect((await res.text()).startsWith('%PDF')).toBe(true)
    expect(
      (await fetch(s.url + '/api/file/v1/download?path=' + encodeURIComponent('../etc/passwd'))).status,
    ).toBe(404)
  })
})
