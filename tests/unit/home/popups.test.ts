/*
 * Tests the decisions behind the pop-ups of the home page: which breach letter to show, whether a
 * subscription reminder is due, and what the subscription prompt sends back. Replies go in raw,
 * some of them malformed, and come out with defaults filled in. The text written by alertDayText
 * is what reminderDue later reads, so the two must agree on its format.
 */
import { describe, expect, it } from 'vitest'
import {
  alertDayText,
  letterNote,
  letterToShow,
  readSubscription,
  reminderDue,
} from '@/components/home/popup-rules'
import { permissionEnabled, setAll, flip, subscribeRequest } from '@/components/home/push-alert-rules'

const HOUR = 3600_000

describe('breach letters', () => {
  it('the last letter of the list is shown, its picture by its encoded path', () => {
    // D1 must be passed over for D3. The picture path becomes a query value, so its slash and
    // space are encoded, and a null memo turns into an empty text.
    const shown = letterToShow(
      [{ disposal_id: 'D1' }, { disposal_id: 'D3', img_letter_address: 'l/3 a.png', ignore_memo: null }],
      'http://centre',
    )
    expect(shown).toEqual({
      disposal_id: 'D3',
      img_letter_address: 'http://centre/api/file/v1/download?path=l%2F3%20a.png',
      ignore_memo: '',
    })
    for (const reply of [[], {}, null, 'x']) expect(letterToShow(reply, 'http://centre')).toBeNull()
  })

  it('a rejected appeal shows its reason; otherwise the reading note', () => {
    expect(letterNote('材料不全')).toBe(
      ' 您的申诉被驳回，原因：材料不全 。请到用户中心-违约办理中重新申诉并提交材料。 ',
    )
    expect(letterNote('')).toBe(' 请您仔细阅读违约处理函，如有疑问可通过用户中心-违约办理中申诉')
  })
})

describe('subscription reminder', () => {
  type Case = [string, Record<string, unknown>, boolean, boolean]
  // A reminder needs subscribe_remind to be Y; the generated rows show that false, 0, null and an
  // empty text do not count as one.
  const cases: Case[] = [
    ['subscribed', { subscribe_status: 'Y', subscribe_remind: 'Y' }, false, true],
    ['not subscribed, reminders asked', { subscribe_status: 'N', subscribe_remind: 'Y' }, true, false],
    ['no remind field', { subscribe_status: 'N' }, false, false],
    ...[false, 0, null, ''].map((v): Case => [
      `remind ${JSON.stringify(v)}`,
      { subscribe_remind: v },
      false,
      false,
    ]),
  ]
  it.each(cases)('%s', (_n, reply, remind, receive) => {
    const s = readSubscription(reply)
    expect([s.remind, s.isReceivePush]).toEqual([remind, receive])
  })

  // Text is read as a number; zero, negative and unreadable values fall back to a cycle of one
  // day.
  it.each([
    [3, 3],
    ['3', 3],
    [0, 1],
    ['', 1],
    [undefined, 1],
    ['abc', 1],
    [-2, 1],
  ])('remind_cycle %j is a cycle of %d days', (cycle, days) => {
    expect(readSubscription({ remind_cycle: cycle }).cycleDays).toBe(days)
  })

  it('the items go to the prompt, an empty list when absent', () => {
    const items = [{ item_id: '1', status: 'Y' }]
    const list = readSubscription({ subscribe_items: items }).pushTypeList
    // the prompt switches the very items it was given
    expect(list).toEqual(items)
    expect(list[0]).toBe(items[0])
    expect(readSubscription(null).pushTypeList).toEqual([])
  })

  it('opens when none was shown, or when the last lies more than the cycle back', () => {
    // Built from local parts, month index 2 being March, so the text expected below does not
    // depend on the machine's time zone.
    const now = new Date(2025, 2, 10, 12, 0, 0).getTime()
    const at = (hoursBack: number) => alertDayText(now - hoursBack * HOUR)
    expect(at(0)).toBe('2025/03/10 12:00:00')
    expect(reminderDue('', 3, now)).toBe(true)
    expect(reminderDue(undefined, 3, now)).toBe(true)
    // Three days are 72 hours: 71 hours back is too recent, 73 is due.
    expect(reminderDue(at(71), 3, now)).toBe(false)
    expect(reminderDue(at(73), 3, now)).toBe(true)
    expect(reminderDue(at(23), 1, now)).toBe(false)
    expect(reminderDue('not a time', 1, now)).toBe(true)
  })
})

describe('subscription prompt', () => {
  // The old flag is the opposite of the result in four rows, so returning it unchanged would fail
  // there. Only iOS without a types count keeps it, even though enabled is false.
  it.each([
    ['iOS with types', { platform: 'ios', enabled: true, types: 7 }, false, true],
    ['iOS with none', { platform: 'ios', enabled: false, types: 0 }, true, false],
    ['iOS without settings keeps the flag', { platform: 'ios', enabled: false }, true, true],
    ['Android allowed', { platform: 'android', enabled: true }, false, true],
    ['Android refused', { platform: 'android', enabled: false }, true, false],
  ] as const)('%s', (_n, p, was, now) => {
    expect(permissionEnabled(p, was)).toBe(now)
  })

  it('sends the ids switched on, in order, empty ids left out', () => {
    const list = [
      { item_id: 'a', status: 'Y' },
      { item_id: '', status: 'Y' },
      { item_id: 'b', status: 'N' },
      { item_id: 'c', status: 'Y' },
    ]
    expect(subscribeRequest('cid', true, list)).toEqual({
      device_id: 'cid',
      subscribe_status: 'Y',
      subscribe_items: ['a', 'c'],
    })
    expect(subscribeRequest('cid', false, []).subscribe_status).toBe('N')
  })

  it('"全部" sets every item, an item tap flips one', () => {
    const list = [{ status: 'N' }, { status: 'Y' }]
    setAll(list, true)
    expect(list.map((i) => i.status)).toEqual(['Y', 'Y'])
    // setAll changes the items in place, so this flip starts from Y and leaves N; the empty list
    // after it only has to pass without an error.
    flip(list[0])
    setAll([], false)
    expect(list.map((i) => i.status)).toEqual(['N', 'Y'])
  })
})
