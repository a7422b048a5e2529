/*
 * Checks how single messages change the quotation state, without socket or decoding. apply hands a
 * msgid and its data straight to applyMessage together with the test's state and ware index, and
 * returns the outcome as text such as 'malformed' or 'ignored'. The tests cover sorting,
 * formatting, merging and the three ware flags, and then use synchronous Vue watchers and effects
 * to count which views a message wakes. State and index are made anew for each test and belong
 * together.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'
import { effect, toRaw, watch } from 'vue'

vi.mock('@/shell', async () => ({ default: (await import('./shell-mock')).shellMock }))
vi.mock('@/config', async () => ({ default: (await import('./shell-mock')).config }))

import quotation, { type QuotationState } from '@/store/websocketQuotation'
import { applyMessage, createWareIndex } from '@/store/quotation/messages'
import { setWareFlag, shownFields } from '@/store/quotation/records'

let store: ReturnType<typeof createStore<any>>
let state: QuotationState
let apply: (msgid: number, data: unknown) => string

beforeEach(() => {
  store = createStore<any>({ modules: { quotation }, state: { userInfo: { firm_id: 'F1' } } })
  state = store.state.quotation
  // One index serves all messages of a test, so wares stored by one message can be found by the
  // next.
  const index = createWareIndex()
  apply = (msgid, data) => applyMessage(state, { msgid, data }, index)
})

const ids = (list: { sectid?: unknown; wareid?: unknown }[], key: 'sectid' | 'wareid') =>
  list.map((r) => r[key])

describe('section lists', () => {
  it('a 25617 push onto no sections becomes the list: sorted as text, formatted, all enabled', () => {
    apply(25617, [
      { sectid: '9', stime: '093000', etime: '15300', trademod: '0', bidmode: 'C' },
      { sectid: '10', downstarttime: '150000', trademod: '1' },
      { sectid: '2', trademod: '7' },
    ])
    // Ids are compared as text, so '10' comes before '2'.
    expect(ids(state.sections, 'sectid')).toEqual(['10', '2', '9'])
    expect(state.sectLoadStatus).toBe('noMore')
    expect(state.sections.every((s) => s.enabled === true)).toBe(true)
    const [ten, two, nine] = state.sections
    // Six digits are split into a time, 093000 giving 09:30:00, while the five digits of etime
    // pass unchanged. A time that is absent gets no derived field, and a trademod without a label,
    // such as 7, shows its own value.
    expect([nine.stimeFmt, nine.etimeFmt, nine.trademodLabel]).toEqual(['09:30:00', '15300', '二轮报价'])
    expect([ten.downstarttimeFmt, ten.trademodLabel, ten.stimeFmt]).toEqual(['15:00:00', '挂牌', undefined])
    expect(two.trademodLabel).toBe('7')
  })

  it.each([
    [25633, { data: [] }],
    [25617, []],
  ])('an empty list (%i) sets sectLoadStatus "empty"', (msgid, data) => {
    apply(msgid, data)
    expect(state.sectLoadStatus).toBe('empty')
  })

  it('a 25617 push onto held sections merges the known ones, empty keeps old, unknown ones are dropped', () => {
    apply(25633, { data: [{ sectid: '1', sectname: '甲', second: 30, trademod: '0', caption: '新' }] })
    // The number 1 finds the section stored as '1'. The empty text, 0 and null count as empty and
    // leave 甲, 30 and 新 in place, whereas trademod 3 is taken over and its label derived again.
    // Section 5 is dropped because a list is already held.
    apply(25617, [
      { sectid: 1, sectname: '', second: 0, trademod: '3', caption: null },
      { sectid: '5', sectname: '未持有' },
    ])
    expect(state.sections).toHaveLength(1)
    expect(state.sections[0]).toMatchObject({ sectid: '1', sectname: '甲', second: 30, caption: '新' })
    expect(state.sections[0].trademodLabel).toBe('报价')
  })
})

describe('section state 25620', () => {
  // w3 carries its turnid as text while w1 has the same value as a number; the downmode cases
  // below depend on that difference.
  const wares = [
    { wareid: 'w1', sectid: 'S', turnid: 1, second: 5 },
    { wareid: 'w2', sectid: 'S', turnid: 2, second: 6 },
    { wareid: 'w3', sectid: 'S', turnid: '1', second: 7 },
    { wareid: 'w4', sectid: 'T', turnid: 1, second: 8 },
  ]
  beforeEach(() => {
    // Each test gets its own copy, since later messages change the stored records.
    apply(25634, { data: structuredClone(wares) })
  })

  it('a pushed 0 leaves the old second; validsubjectnum carried empty becomes 0 only where none was held', () => {
    apply(25633, {
      data: [
        { sectid: 'S', second: 40, downmode: 'B' },
        { sectid: 'T', second: 50, validsubjectnum: 3, downmode: 'B' },
      ],
    })
    // S held no validsubjectnum, so the empty text becomes 0; T held 3 and keeps it although null
    // arrives. The zeros in second change neither 40 nor 50.
    apply(25620, [
      { sectid: 'S', second: 0, validsubjectnum: '' },
      { sectid: 'T', second: 0, validsubjectnum: null },
    ])
    expect(state.sections.map((s) => [s.second, s.validsubjectnum])).toEqual([
      [40, 0],
      [50, 3],
    ])
  })

  it('does not format: a pushed time keeps its short form in the derived field', () => {
    apply(25633, { data: [{ sectid: 'S', stime: '090000' }] })
    // Only section lists and 25617 pushes derive the formatted fields. After this push stime is
    // 100000 while stimeFmt still shows 09:00:00.
    apply(25620, [{ sectid: 'S', stime: '100000', status: '2' }])
    expect(state.sections[0]).toMatchObject({ stime: '100000', stimeFmt: '09:00:00', status: '2' })
  })

  it.each([
    ['A', [9, 9, 9, 8]],
    ['C', [9, 6, 7, 8]],
    ['B', [5, 6, 7, 8]],
    ['X', [5, 6, 7, 8]],
  ])('downmode %s hands the section countdown to %j', (downmode, seconds) => {
    // A hands the 9 to every ware of section S. C hands it only to wares whose turnid equals the
    // section's, without converting types: w1 with 1 gets it, w3 with '1' keeps 7. Other modes
    // hand over nothing, and w4 in section T keeps 8 throughout.
    apply(25633, { data: [{ sectid: 'S', downmode, turnid: 1 }] })
    apply(25620, [{ sectid: 'S', second: 9 }])
    expect(state.wares.map((w) => w.second)).toEqual(seconds)
  })

  it('with an empty section countdown the wares keep their own', () => {
    apply(25633, { data: [{ sectid: 'S', downmode: 'A' }] })
    // The 0 counts as empty, so even downmode A must not overwrite the countdowns of the wares.
    apply(25620, [{ sectid: 'S', second: 0, status: '2' }])
    expect(state.wares.map((w) => w.second)).toEqual([5, 6, 7, 8])
  })

  it('drops records of sections not held', () => {
    apply(25633, { data: [{ sectid: 'S', second: 1 }] })
    apply(25620, [{ sectid: 'Q', second: 99 }])
    expect(state.sections).toEqual([expect.objectContaining({ sectid: 'S', second: 1 })])
  })
})

describe('ware lists and pushes', () => {
  it('a ware list sorts by id, then main wares before child wares, and marks the flags', () => {
    // One id is text and the other a number, yet both must match the text ids of the wares.
    state.powerWares = ['3']
    state.selfSelected = [2]
    apply(25634, {
      data: [
        { wareid: '3', holdfirm: ['F0', 'F1'] },
        { wareid: '1', parent_wareid: '3' },
        { wareid: '2' },
        { wareid: '0', parent_wareid: '2' },
      ],
    })
    // Wares without a parent come first by id, 2 and 3, followed by the child wares 0 and 1.
    expect(ids(state.wares, 'wareid')).toEqual(['2', '3', '0', '1'])
    expect(state.wareLoadStatus).toBe('noMore')
    expect(state.wares.map((w) => [w.hasPower, w.isSelfSelected, w.isPossessed])).toEqual([
      [false, true, false],
      [true, false, false],
      [false, false, false],
      [false, false, false],
    ])
  })

  it('isPossessed needs a user record with a firm: none counts as no firm', () => {
    const list = [
      { wareid: 'a', holdfirm: ['F1'] },
      { wareid: 'b', holdfirm: 'F1' },
    ]
    // The firm in the root state does not count; until state.userinfo is set, nothing is
    // possessed. Ware b stays false even afterwards, because its holdfirm is a text and not a
    // list.
    apply(25634, { data: structuredClone(list) })
    expect(state.wares.map((w) => w.isPossessed)).toEqual([false, false])
    state.userinfo = { firm_id: 'F1' }
    apply(25634, { data: structuredClone(list) })
    expect(state.wares.map((w) => w.isPossessed)).toEqual([true, false])
  })

  it('a 25618 push inserts a child ware not held by id, before main wares; known wares merge', () => {
    apply(25634, { data: [{ wareid: '2' }, { wareid: '4' }, { wareid: '3', parent_wareid: '2' }] })
    expect(ids(state.wares, 'wareid')).toEqual(['2', '4', '3'])
    // New wares take their place by id alone: child ware 1 goes before main ware 2 and ware 5 goes
    // last, so main wares no longer all precede the child wares as they do after a full list. The
    // number 4 merges into the stored ware '4', which keeps its text id.
    apply(25618, [{ wareid: '1', parent_wareid: '4' }, { wareid: '5' }, { wareid: 4, newprice: 620 }])
    expect(ids(state.wares, 'wareid')).toEqual(['1', '2', '4', '3', '5'])
    expect(state.wares[2]).toMatchObject({ wareid: '4', newprice: 620 })
  })

  it('25618 re-marks the merged wares: a flag now false clears a stored true', () => {
    state.userinfo = { firm_id: 'F1' }
    state.powerWares = ['1']
    state.selfSelected = ['1']
    apply(25634, {
      data: [
        { wareid: '1', holdfirm: ['F1'], second: 30 },
        { wareid: '2', holdfirm: [], second: 20 },
      ],
    })
    expect(state.wares.map((w) => [w.hasPower, w.isSelfSelected, w.isPossessed])).toEqual([
      [true, true, true],
      [false, false, false],
    ])
    // Written straight to the state, so the stored flags are out of date until the next 25618 push
    // marks them again.
    state.powerWares = ['2']
    state.selfSelected = ['2']
    // each flag watched alone, so a write that tells no view shows
    const seen: unknown[] = []
    const stops = [
      watch(
        () => state.wares[0].isPossessed,
        (v) => seen.push(['isPossessed', v]),
        { flush: 'sync' },
      ),
      watch(
        () => state.wares[1].hasPower,
        (v) => seen.push(['hasPower', v]),
        { flush: 'sync' },
      ),
    ]
    apply(25618, [
      { wareid: '1', holdfirm: ['F2'], second: 0 },
      { wareid: '2', holdfirm: ['F1'], second: 19, hasPower: false },
    ])
    // Ware 1 loses all three flags and keeps 30, since the pushed 0 is empty. Ware 2 gains all
    // three although the push says hasPower false: flags come from the state, never from the
    // message.
    expect(state.wares.map((w) => [w.hasPower, w.isSelfSelected, w.isPossessed, w.second])).toEqual([
      [false, false, false, 30],
      [true, true, true, 19],
    ])
    stops.forEach((stop) => stop())
    expect(seen).toEqual([
      ['isPossessed', false],
      ['hasPower', true],
    ])
  })

  it('25621 marks again whether the member holds a ware when its holders change; power and own selection follow their writers', () => {
    store.commit('quotation/SET_USERINFO', { firm_id: 'F1' })
    store.commit('quotation/SET_POWERWARES', ['1'])
    state.selfSelected = ['1']
    apply(25634, {
      data: [
        { wareid: '1', holdfirm: ['F1'], second: 30 },
        { wareid: '2', holdfirm: [], second: 20 },
        { wareid: '3', holdfirm: ['F1'], second: 10 },
      ],
    })
    // Read in the order power, own selection, possession.
    const flags = () => state.wares.map((w) => [w.hasPower, w.isSelfSelected, w.isPossessed])
    expect(flags()).toEqual([
      [true, true, true],
      [false, false, false],
      [false, false, true],
    ])
    // sets written past their writers: a push that names no flag leaves power and selection
    state.powerWares = ['2']
    state.selfSelected = ['2']
    const seen: unknown[] = []
    const stop = watch(
      () => state.wares.map((w) => w.isPossessed).join(),
      (v) => seen.push(v),
      { flush: 'sync' },
    )
    apply(25621, [
      { wareid: '1', holdfirm: ['F2'], second: 29 },
      { wareid: '2', holdfirm: ['F1', 'F3'] },
      // the same holders: nothing to mark
      { wareid: '3', holdfirm: ['F1'] },
    ])
    // Ware 1 has lost F1 and ware 2 has gained it, so only the third flag moves. Power and
    // selection still show ware 1, although both sets now name ware 2.
    expect(flags()).toEqual([
      [true, true, false],
      [false, false, true],
      [false, false, true],
    ])
    // a push that brings a flag of its own has all three marked from the state instead
    apply(25621, [{ wareid: '3', hasPower: true }])
    // The pushed hasPower true is not believed: the set names only ware 2. Possession stays true,
    // as F1 still holds ware 3.
    expect(flags()[2]).toEqual([false, false, true])
    apply(25621, [{ wareid: '1', isPossessed: true }])
    expect(flags()[0]).toEqual([false, false, false])
    // Wares are merged one after another, so the watcher sees ware 1 change before ware 2. The
    // equal holders of ware 3 and the two later pushes add no entry.
    expect(seen).toEqual(['false,false,true', 'false,true,true'])
    // the member changes: every ware is marked again at once, pushed or not
    store.commit('quotation/SET_USERINFO', { firm_id: 'F3' })
    // Only ware 2 lists F3 among its holders, F1 and F3, left there by the earlier push.
    expect(state.wares.map((w) => w.isPossessed)).toEqual([false, true, false])
    store.commit('quotation/SET_USERINFO', null)
    expect(state.wares.map((w) => w.isPossessed)).toEqual([false, false, false])
    stop()
  })

  it('a 25618 push onto no wares becomes the ware list', () => {
    apply(25618, [{ wareid: 'b' }, { wareid: 'a' }])
    expect(ids(state.wares, 'wareid')).toEqual(['a', 'b'])
    expect(state.wareLoadStatus).toBe('noMore')
  })

  it('25621 merges only the carried non-empty fields (a text "0" is not empty), by text or number id, and drops unknown wares', () => {
    state.powerWares = ['7']
    apply(25634, { data: [{ wareid: '7', second: 30, status: '1', newprice: 600 }] })
    const before = state.wares[0]
    apply(25621, [
      { wareid: 7, second: 0, status: '0', newprice: 610, hasPower: false },
      { wareid: '8', status: '6' },
    ])
    expect(state.wares).toHaveLength(1)
    // The merge writes into the stored ware and does not replace it, so a view holding the object
    // stays valid.
    expect(state.wares[0]).toBe(before)
    // The number 0 is empty and leaves 30, while the text '0' is a value and replaces the status.
    // The pushed hasPower gives way to the mark derived from powerWares.
    expect(state.wares[0]).toMatchObject({
      wareid: '7',
      second: 30,
      status: '0',
      newprice: 610,
      hasPower: true,
    })
  })

  it('25621 reaches a ware inserted by 25618 in the same run', () => {
    apply(25634, { data: [{ wareid: '1' }] })
    apply(25618, [{ wareid: '0' }])
    // Fails if an insertion does not update the ware index, since the push would then treat ware 0
    // as unknown and drop it.
    apply(25621, [{ wareid: '0', second: 12 }])
    expect(state.wares[0]).toMatchObject({ wareid: '0', second: 12 })
  })

  it('the filter lists are taken whole from answer 25635', () => {
    const lists = {
      factlist: [{ text: '青岚山', sects: ['1'] }],
      warekindlist: [],
      speclist: [],
      gradelist: [],
    }
    apply(25635, { data: lists })
    expect(state.filter).toEqual(lists)
  })
})

describe('unusable data changes nothing', () => {
  // The two kinds of message differ in shape: the answers 25633 to 25635 wrap their content in a
  // data field, the pushes bring a bare list. Either shape under the wrong id is malformed, and
  // 25635 needs an object inside data.
  it.each([
    [25633, { data: null }],
    [25633, [{ sectid: '1' }]],
    [25634, { data: 'x' }],
    [25635, { data: [] }],
    [25617, { data: [] }],
    [25620, null],
    [25621, 'x'],
  ])('%i with %j is reported malformed', (msgid, data) => {
    apply(25633, { data: [{ sectid: '1' }] })
    apply(25634, { data: [{ wareid: '1' }] })
    // Taken with a section and a ware held, so that a handler emptying a list before checking its
    // input would be caught.
    const snapshot = JSON.stringify(state)
    expect(apply(msgid, data)).toBe('malformed')
    expect(JSON.stringify(state)).toBe(snapshot)
  })

  it('a pushed "__proto__" is no field: the stored ware keeps its prototype', () => {
    apply(25634, { data: [{ wareid: '1', second: 5 }] })
    // JSON.parse creates an own field named __proto__, which an object literal would not. Copying
    // it by plain assignment would replace the prototype of the stored ware. The second after it
    // must still be merged.
    apply(25621, JSON.parse('[{"wareid":"1","__proto__":{"second":99,"polluted":true},"second":4}]'))
    const ware = toRaw(state.wares[0])
    expect(Object.getPrototypeOf(ware)).toBe(Object.prototype)
    expect([ware.second, (ware as any).polluted]).toEqual([4, undefined])
  })

  it('skips entries that are not records and ignores unknown message ids', () => {
    apply(25633, { data: [null, 3, { sectid: '1' }] })
    expect(ids(state.sections, 'sectid')).toEqual(['1'])
    expect(apply(25600, { retcode: 0 })).toBe('ignored')
    // Every plain object inherits a constructor, so looking up the handler must not mistake an
    // inherited member for one.
    expect(apply('constructor' as any, {})).toBe('ignored')
  })
})

describe('views follow the merges', () => {
  it('a watcher of ware and section fields sees every pushed change, and nothing for a repeated value', async () => {
    apply(25633, { data: [{ sectid: 'S', downmode: 'A', second: 50 }] })
    apply(25634, { data: [{ wareid: '1', sectid: 'S', second: 50 }] })
    const seen: unknown[] = []
    const stop = watch(
      () => [state.wares[0].second, state.wares[0].newprice, state.sections[0].status],
      (v) => seen.push(v),
      { flush: 'sync' },
    )
    apply(25621, [{ wareid: '1', newprice: 605 }])
    apply(25620, [{ sectid: 'S', second: 49, status: '2' }])
    apply(25621, [{ wareid: '1', newprice: 605 }])
    stop()
    // The section push gives two entries: the section's own status first, then the countdown 49
    // that downmode A hands to the ware. The repeated price gives none.
    expect(seen).toEqual([
      [50, 605, undefined],
      [50, 605, '2'],
      [49, 605, '2'],
    ])
  })

  it('a push wakes a view of a touched ware once, however many fields changed, and no view of another', () => {
    state.powerWares = ['1']
    apply(25634, {
      data: [
        { wareid: '1', second: 50, newprice: 600, status: '1' },
        { wareid: '2', second: 50, newprice: 600, status: '1' },
      ],
    })
    // An effect runs once on creation, so both counts reach 1 before any push.
    const runs = { one: 0, two: 0 }
    const [one, two] = state.wares
    // synchronous views: every notice runs them at once, so each notice counts
    const views = [
      effect(() => void (runs.one++, one.second, one.newprice, one.status, one.hasPower)),
      effect(() => void (runs.two++, two.second, two.newprice)),
    ]
    apply(25621, [{ wareid: '1', second: 49, newprice: 605, status: '2', bestprice: 605 }])
    apply(25621, [{ wareid: '1', second: 49, newprice: 605 }])
    views.forEach((v) => v.effect.stop())
    // The first push changes three fields read by the first view but wakes it only once, 1 + 1 =
    // 2; the repeated values wake nothing. Separate notices for each field would give a higher
    // count, because these effects run synchronously.
    expect(runs).toEqual({ one: 2, two: 1 })
    expect(one).toMatchObject({ second: 49, newprice: 605, status: '2', bestprice: 605, hasPower: true })
  })

  it('a view of whether a ware is shown wakes for its power, state or own selection only, from every writer', () => {
    state.powerWares = ['1', '2']
    apply(25634, { data: [{ wareid: '1', second: 50, newprice: 600, status: '1' }, { wareid: '2' }] })
    const ware = state.wares[0]
    // one view as the list has it while only the own selection is shown, one while every ware is
    const seen = { selected: [] as string[], all: [] as string[] }
    const views = (['selected', 'all'] as const).map((kind) =>
      effect(() => {
        // The second argument decides whether the view depends on the own selection. Without it, a
        // change of isSelfSelected must not run the effect, which is why the 'all' entries end
        // earlier.
        const w = shownFields(ware, kind === 'selected')
        seen[kind].push(`${w.hasPower}/${w.status}/${w.isSelfSelected}`)
      }),
    )
    apply(25621, [{ wareid: '1', second: 49, newprice: 605, bestprice: 605 }])
    apply(25621, [{ wareid: '2', status: '9' }])
    apply(25621, [{ wareid: '1', status: '9', second: 48 }])
    store.commit('quotation/SET_POWERWARES', ['2'])
    // Ware 1 was already without power, so the new set changes no flag of it and wakes nothing.
    store.commit('quotation/SET_POWERWARES', ['2', '3'])
    setWareFlag(ware, 'isSelfSelected', true)
    // Setting the value already stored must give no notice.
    setWareFlag(ware, 'isSelfSelected', true)
    state.selfSelected = []
    apply(25621, [{ wareid: '1', second: 47 }])
    // Carrying a flag makes the push mark all three again. The emptied selection now clears
    // isSelfSelected, and hasPower stays false because powerWares holds only 2 and 3.
    apply(25621, [{ wareid: '1', second: 46, hasPower: true }])
    views.forEach((v) => v.effect.stop())
    expect(seen).toEqual({
      selected: [
        'true/1/false',
        'true/9/false',
        'false/9/false',
        'false/9/true',
        // a push that brings a flag of its own marks them again from the stored selection; one that does not leaves them
        'false/9/false',
      ],
      all: ['true/1/false', 'true/9/false', 'false/9/false'],
    })
  })
})
