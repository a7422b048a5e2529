/*
 * Checks which step a tap on a push settings row leads to, and what a save sends once the master
 * switch has moved the items. Two fixed items, one on and one off, feed the cases. setAll works on
 * the list it is given, so the tests hand over spread copies.
 */
import { describe, expect, it } from 'vitest'
import { itemTap, masterTap, offQuestion } from './push-set-rules'
import { setAll, subscribeRequest } from '@/components/home/push-alert-rules'

const on = { item_id: '211618', item_name: '交易提醒', status: 'Y' }
const off = { item_id: '211619', item_name: '资金变动', status: 'N' }

describe('push settings taps', () => {
  // With the permission missing, the subscription makes no difference; the item's own status
  // counts only in the last two rows, where both are true.
  it.each([
    [false, true, on, 'permission'],
    [false, false, off, 'permission'],
    [true, false, on, 'none'],
    [true, false, off, 'none'],
    [true, true, off, 'on'],
    [true, true, on, 'confirm-off'],
  ] as const)('permission %s, subscribed %s, item %o → %s', (perm, sub, item, want) => {
    expect(itemTap(perm, sub, { ...item })).toBe(want)
  })

  it('the master row asks for the permission first', () => {
    expect(masterTap(false)).toBe('permission')
    expect(masterTap(true)).toBe('toggle')
  })

  it('asks before switching an item off, by its name', () => {
    expect(offQuestion(on)).toBe('确认要关闭交易提醒通知推送吗？')
  })

  it('the master switch carries every item with it, and a save sends the whole state', () => {
    // The third item is on but has an empty id, and neither request below lists it.
    const list = [{ ...on }, { ...off }, { item_id: '', item_name: '空', status: 'Y' }]
    setAll(list, true)
    expect(subscribeRequest('CID', true, list)).toEqual({
      device_id: 'CID',
      subscribe_status: 'Y',
      subscribe_items: ['211618', '211619'],
    })
    setAll(list, false)
    expect(subscribeRequest('CID', false, list)).toEqual({
      device_id: 'CID',
      subscribe_status: 'N',
      subscribe_items: [],
    })
  })
})
