/*
 * Checks the trade binding rules as plain functions. The address or the roles give a kind, which
 * selects titles, routes and the wording of the confirmation, and a state code gives a tone that
 * in turn decides the action offered. For the forms, a chosen candidate writes its id and contacts
 * into the input list in place; the list is then checked, and the request is built from the
 * checked values.
 */
import { describe, expect, it } from 'vitest'
import { checkInputs, findInput } from '@/components/cx/input-record'
import { relabel } from '@/components/cx/dict-label'
import {
  applyBindChoice,
  bindInputs,
  bindRequest,
  confirmKindOf,
  confirmText,
  formRoute,
  labelBind,
  listKindOf,
  listTitle,
  stateTone,
  traderAction,
} from './trade-bind.rules'

describe('trade binding lists', () => {
  // The comparison tells 1 from '1': a missing or empty bindType gives the number 1, while a given
  // one is turned into text, so 2 becomes '2'.
  it.each([
    [{}, 1, '绑定煤源企业', '/pages/cx/business/bind-coal-source-form'],
    [{ bindType: '' }, 1, '绑定煤源企业', '/pages/cx/business/bind-coal-source-form'],
    [{ bindType: '1' }, '1', '绑定煤源企业', '/pages/cx/business/bind-coal-source-form'],
    [{ bindType: '2' }, '2', '绑定用煤企业', '/pages/cx/business/bind-coal-form'],
    [{ bindType: 2 }, '2', '绑定用煤企业', '/pages/cx/business/bind-coal-form'],
  ])('the address %j lists kind %j under %s and adds by %s', (params, kind, title, route) => {
    const k = listKindOf(params)
    expect([k, listTitle(k), formRoute(k)]).toEqual([kind, title, route])
  })

  // Role 2 wins wherever it stands among the roles and whether it is a number or text. No roles at
  // all falls back to '1'.
  it.each([
    [[{ ROLEID: '1' }], '1'],
    [[{ ROLEID: '2' }], '2'],
    [[{ ROLEID: '1' }, { ROLEID: '2' }], '2'],
    [[{ ROLEID: 2 }], '2'],
    [[], '1'],
    [null, '1'],
  ])('roles %j confirm kind %s', (roles, kind) => {
    expect(confirmKindOf(roles)).toBe(kind)
  })

  // A code outside the three known ones gets neither tone nor action, so 'N' offers no delete
  // although its row is not confirmed.
  it.each([
    ['00', 'waiting', 'delete'],
    ['20', 'done', null],
    ['30', 'rejected', 'reason'],
    ['N', '', null],
    [undefined, '', null],
  ])('state %j is drawn %j and offers %j', (code, tone, action) => {
    expect([stateTone(code), traderAction(code)]).toEqual([tone, action])
  })

  it('labels with the entries known; a dictionary that comes later relabels the rows shown', () => {
    const rows = [{ CHECKSTATE: '00' }, { CHECKSTATE: 20 }, { CHECKSTATE: '99' }] as Record<string, any>[]
    // labelBind takes the dictionary first and returns the function that writes LAB_CHECKSTATE
    // into a row. With no entries, each code shows itself as text, the number 20 included.
    rows.forEach(labelBind([]))
    expect(rows.map((r) => r.LAB_CHECKSTATE)).toEqual(['00', '20', '99'])
    const items = [
      { id: '00', name: '待确认' },
      { id: '20', name: '已确认' },
    ]
    // The same row objects are rewritten, and the numeric 20 finds the entry '20'. '99' has no
    // entry and keeps its code.
    relabel(rows, items, 'CHECKSTATE', 'LAB_CHECKSTATE')
    expect(rows.map((r) => r.LAB_CHECKSTATE)).toEqual(['待确认', '已确认', '99'])
  })

  it('asks the confirmation naming the trader and the firm confirming, on two lines', () => {
    expect(confirmText('北辰煤炭贸易有限公司', '2', '临河发电有限责任公司')).toBe(
      '贸易企业：北辰煤炭贸易有限公司\n用煤企业：临河发电有限责任公司',
    )
    expect(confirmText('北辰', '1', '青岚山煤业')).toBe('贸易企业：北辰\n煤源企业：青岚山煤业')
  })
})

describe('trade binding forms', () => {
  const firm = {
    value: '临河发电有限责任公司',
    USERID: 'F1003',
    LINKMAN: '张女士',
    LINKPHONE: '138',
    PROVINCENAME: '山西省',
    AREANAME: '平城区',
    ADDRESS: '示例路 8 号',
  }

  it('a chosen coal user fills its contacts; a text matching none empties them and the id', () => {
    const list = bindInputs(2)
    applyBindChoice(2, list, firm)
    // The values follow the order of bindInputs: id, contact, phone, area, address. The id is
    // USERID, not the name in `value`, and the area joins PROVINCENAME and AREANAME with two
    // spaces.
    expect(list.map((r) => r.value)).toEqual(['F1003', '张女士', '138', '山西省  平城区', '示例路 8 号'])
    applyBindChoice(2, list, undefined)
    expect(list.map((r) => r.value)).toEqual(['', '', '', '', ''])
    // With the choice gone the id is empty, and as the only required input it is the one the toast
    // names.
    expect(checkInputs(list, null, { trim: true, requiredOnly: true })).toEqual({
      ok: false,
      toast: '请输入用煤企业名称',
    })
  })

  it('a mine is chosen by its COALID; only the kind and the id are sent', () => {
    const list = bindInputs(1)
    applyBindChoice(1, list, { value: '青岚山一号煤矿', COALID: 'M0101', COALNAME: '青岚山一号煤矿' })
    expect(findInput(list, 'BIND_USERID')!.value).toBe('M0101')
    const checked = checkInputs(list, null, { trim: true, requiredOnly: true })
    // The contacts are display only: bindRequest picks BIND_USERID out of the checked values, so
    // the coal user's phone and address below are not sent either.
    expect(checked.ok && bindRequest(1, checked.values)).toEqual({ BINDTYPE: 1, BIND_USERID: 'M0101' })
    const users = bindInputs(2)
    applyBindChoice(2, users, firm)
    const sent = checkInputs(users, null, { trim: true, requiredOnly: true })
    expect(sent.ok && bindRequest(2, sent.values)).toEqual({ BINDTYPE: 2, BIND_USERID: 'F1003' })
  })
})
