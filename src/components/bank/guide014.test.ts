import { describe, expect, it } from 'vitest'
import { bankCardSteps, opensInBrowser, otherCardSteps, receivingAccount, regUrl } from './guide014'

const BASE = 'https://bank014.example.com/member/register'

describe('bank 014 guide', () => {
  it('has seven steps, eight once the receiving account is named', () => {
    expect(bankCardSteps('U1001')).toHaveLength(7)
    const steps = bankCardSteps('U1001', '岱川煤炭交易中心有限公司')
    expect(steps).toHaveLength(8)
    expect(steps[2]).toBe('在名称框中，录入“岱川煤炭交易中心有限公司”，点击“查询”按钮')
    expect(steps[4]).toBe('您的会员代码为“U1001”，请填写在会员代码框中')
  })

  it.each([
    [[{ BANKCOMPNAME: '岱川', COMPBANKACCTNO: '150' }], { name: '岱川', acctNo: '150' }],
    [[{ BANKCOMPNAME: '' }], null],
    [[], null],
    [{}, null],
  ])('receiving account of %j', (reply, account) => expect(receivingAccount(reply)).toEqual(account))

  it('a firm registers as "E" with a contact; every value encoded, in the bank’s order', () => {
    const url = regUrl({
      base: BASE,
      acctNo: '15000098765432',
      detail: {
        FIRMNAME: '青岚山&煤业',
        CARDID: '91000000MA000F1001',
        CARDIDTYPE: '28',
        BANKACCTNO: '6222 001',
      },
      user: { phone_number: '13900001001', user_id: 'U1001' },
    })
    expect(url).toBe(
      BASE +
        '?MainAcctId=15000098765432&clubName=%E9%9D%92%E5%B2%9A%E5%B1%B1%26%E7%85%A4%E4%B8%9A' +
        '&idnumber=91000000MA000F1001&mobile=13900001001&cardNo=6222%20001&ThirdCustId=U1001&clubType=E' +
        '&idtype=989&CONTACTER_NAME=%E9%9D%92%E5%B2%9A%E5%B1%B1%26%E7%85%A4%E4%B8%9A',
    )
  })

  it('a person registers as "P" without a contact; an absent account number is empty', () => {
    const url = regUrl({
      base: BASE,
      acctNo: '150',
      detail: { FIRMNAME: 'Z', CARDID: '1', CARDIDTYPE: '1' },
      user: { phone_number: '139', user_id: 'U1' },
    })
    expect(url).toBe(
      BASE + '?MainAcctId=150&clubName=Z&idnumber=1&mobile=139&cardNo=&ThirdCustId=U1&clubType=P&idtype=1',
    )
  })

  it('builds no address without the bank’s page', () => {
    expect(regUrl({ base: '', acctNo: '1', detail: {}, user: {} })).toBe('')
    expect(otherCardSteps('', '', '岱川', 'U1')).toHaveLength(6)
    expect(otherCardSteps('https://r', 'https://l', '岱川', 'U1')).toHaveLength(8)
  })

  it.each([
    ['https://bank014.example.com/x', true],
    ['签约完成', false],
  ])('%j opens in the browser: %s', (step, yes) => expect(opensInBrowser(step)).toBe(yes))
})
