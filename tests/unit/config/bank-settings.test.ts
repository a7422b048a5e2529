/*
 * Pins how buildConf reads two bank settings: a registration address kept only as a full https
 * address, and an own-bank code that is trimmed and empty by default.
 */
import { describe, expect, it } from 'vitest'
import { buildConf } from '@/config/conf'

const ORIGIN = 'https://client.example.com'

describe('bank signing settings', () => {
  it.each([
    ['https://bank014.example.com/member/register?a=1', 'https://bank014.example.com/member/register?a=1'],
    ['http://bank014.example.com/member/register', ''],
    ['javascript:alert(1)', ''],
    ['bank014.example.com', ''],
    ['', ''],
    ['https://', ''],
  ])('the 014 registration address %j is taken as %j', (value, taken) => {
    expect(buildConf({ VITE_BANK014_REG_URL: value }, ORIGIN).URL_BANK014_REG).toBe(taken)
  })

  it('the 203 own-bank code is empty unless the deployment sets it', () => {
    expect(buildConf({}, ORIGIN).BANK203_OWN_CODE).toBe('')
    expect(buildConf({ VITE_BANK203_OWN_CODE: ' 308584000013 ' }, ORIGIN).BANK203_OWN_CODE).toBe(
      '308584000013',
    )
  })
})
