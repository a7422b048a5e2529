import { describe, expect, it } from 'vitest'
import { guardData, menusOfPath } from '../../../standin/services/data-menu'
import { users } from '../../../standin/data/users'

// Which menu a data path lies under, and the refusal below a closed one.

const as = (account?: string) => ({
  session: account ? ({ user: users.find((u) => u.account === account)! } as any) : null,
})
const mids = (path: string) => menusOfPath(path).map((m) => m.MID)

describe('the menu of a data path', () => {
  // Ids run from the outermost menu to the innermost. Leading and doubled slashes make no
  // difference, and listAll finds nothing where list does.
  it.each<[string, string[]]>([
    ['exponent/dclj/02/list', ['01', '0101', '010102']],
    ['/exponent/gj/03/dict', ['01', '0102', '010201']],
    ['exponent//gj//03/list', ['01', '0102', '010201']],
    ['directory/jh/list', ['08', '0804']],
    ['notice/zcfg/list', ['07', '0701']],
    ['notice/zcfg/listAll', []],
    ['trans/dd/list', ['05', '0506']],
    ['buySale/kg/list', ['04', '0401']],
    ['util/introduction', ['09']],
    ['unknown/list', []],
  ])('%s', (path, expected) => {
    expect(mids(path)).toEqual(expected)
  })
})

describe('refusal', () => {
  it.each<[string | undefined, string, string | undefined, boolean]>([
    ['dc_mine', 'exponent/dclj/02/list', undefined, true],
    ['dc_mine', 'exponent/dcdl/01/list', undefined, false],
    ['dc_mine', 'buySale/kg/list', undefined, true],
    ['dc_power', 'buySale/kg/list', undefined, false],
    ['demo', 'home/jyData', '0001', true],
    ['dc_mine', 'home/jyData', '0001', false],
    ['dc_trader', 'exponent/dcdl/01/list', undefined, true],
    [undefined, 'notice/sczb/list', undefined, false],
    [undefined, 'directory/port/list', undefined, true],
    [undefined, 'util/findDirectory', '08', false],
    [undefined, 'unknown/list', undefined, false],
  ])('%s asking %s (menu %s) is refused: %s', (who, path, mid, refused) => {
    // Wrapped in a function so that expect can catch the throw; a direct call would end the test
    // before the assertion.
    const ask = () => guardData(as(who), path, mid)
    if (refused) expect(ask).toThrow(/无权查看/)
    else expect(ask).not.toThrow()
  })
})
