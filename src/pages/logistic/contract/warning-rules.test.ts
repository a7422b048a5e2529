/*
 * Covers the rules behind the warning and inquiry lists: opening conditions, counts per state,
 * marking for batch handling, row texts and the buttons by role. Most cases are tables of input
 * and result over pure functions; `selectAll` is the exception, since it changes the rows it is
 * given. One group combines the conditions with the drawer merge from the filter module, to show
 * that the tabs survive a drawer search.
 */
import { describe, expect, it } from 'vitest'
import {
  FOREIGN_PLANT_MSG,
  NO_MARK_MSG,
  WARNING_DRAWER,
  askActions,
  askConditions,
  askParams,
  batchRefusal,
  detailHandover,
  marksShown,
  selectAll,
  stateCounts,
  warnTimeText,
  warningConditions,
} from './warning-rules'
import { withDrawerFields } from '../_component/filter-fields'

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ WARNID: 'W' + (i + 1), isChecked: false }))

describe('the warning list', () => {
  it('opens on all states, track deviation (a number) and today', () => {
    const c = warningConditions('2026-12-30', '2026-12-30')
    expect(c).toMatchObject({
      ISOPM: '',
      WTYPE: 1,
      SYNSTATUS: '',
      SWTIME: '2026-12-30',
      EWTIME: '2026-12-30',
    })
    // A text code would serialise as "1" in quotes; the comma also requires another field after
    // WTYPE.
    expect(JSON.stringify(c)).toContain('"WTYPE":1,')
  })

  it.each([
    [{ TOTALINFO: { ALLCNT: 40, WCLCNT: 27, DCLCNT: '5', YCLCNT: 8 } }, [40, 27, 5, 8]],
    [{ TOTALINFO: { ALLCNT: 3 } }, [3, 0, 0, 0]],
    [{}, [0, 0, 0, 0]],
    [{ TOTALINFO: { ALLCNT: 'x' } }, [0, 0, 0, 0]],
  ])('counts of %j', (reply, counts) => {
    // A count sent as text is read as a number, while a missing field, a missing TOTALINFO or 'x'
    // gives 0.
    expect(stateCounts(reply)).toEqual(counts)
  })

  it.each([
    ['B', '0', true],
    ['B', '', false],
    ['B', '2', false],
    ['W', '0', false],
    ['', '0', false],
  ])('role %j on state %j marks rows: %s', (role, isopm, shown) => {
    // Both conditions must hold: '' is the tab of all states, so even role B marks nothing there.
    expect(marksShown(role, isopm)).toBe(shown)
  })
})

describe('marking for batch handling', () => {
  it('全选 marks rows 1 to 20 and clears them again; row 22 keeps its own mark', () => {
    const list = rows(25)
    // Index 21 is row 22, beyond the limit of 20, and is marked by hand beforehand.
    list[21].isChecked = true
    let on = selectAll(list, false)
    expect(on).toBe(true)
    // 20 rows from the call plus the one marked by hand.
    expect(list.map((r) => r.isChecked).filter(Boolean)).toHaveLength(21)
    // The last row inside the limit, the first one outside it, and the hand-marked row.
    expect(list[19].isChecked && !list[20].isChecked && list[21].isChecked).toBe(true)
    // The returned mark goes back in as the current state, which is what turns the second call
    // into a clearing.
    on = selectAll(list, on)
    expect(on).toBe(false)
    expect(list.filter((r) => r.isChecked).map((r) => r.WARNID)).toEqual(['W22'])
  })

  it('全选 over fewer rows marks them all', () => {
    const list = rows(3)
    selectAll(list, false)
    expect(list.every((r) => r.isChecked)).toBe(true)
  })

  it.each([
    ['no row marked', [], 'F1003', NO_MARK_MSG],
    [
      'a row of another plant',
      [{ DIANCHANGFIRMID: 'F1003' }, { DIANCHANGFIRMID: 'F2001' }],
      'F1003',
      FOREIGN_PLANT_MSG,
    ],
    ['a row without a plant', [{}], 'F1003', FOREIGN_PLANT_MSG],
    ['rows of the own plant', [{ DIANCHANGFIRMID: 'F1003' }, { DIANCHANGFIRMID: 'F1003' }], 'F1003', null],
    ['the plant as a number against its text', [{ DIANCHANGFIRMID: 1003 }], '1003', null],
  ])('%s', (_n, marked, firm, msg) => {
    // One foreign row refuses the whole batch, and a missing plant counts as foreign; 1003 and
    // '1003' are the same plant.
    expect(batchRefusal(marked, firm)).toBe(msg)
  })
})

describe('what a row hands its detail', () => {
  it('carries the row and its four texts', () => {
    const item = detailHandover({
      WARNID: 'W1',
      WTYPE: 4,
      WLEVEL: '3',
      ISOPM: '2',
      WTIME: '2026-12-30 08:05:09',
    })
    // The raw codes stay under their own keys; the texts are added beside them.
    expect(item).toMatchObject({
      WARNID: 'W1',
      showWtype: '离线预警',
      showWlevel: 'III级(较重)',
      showIsopm: '处理中',
      showWtime: '2026-12-30 08:05:09',
    })
  })

  it.each([
    [
      { WTYPE: 9, WLEVEL: 7, ISOPM: '5' },
      { showWtype: '--', showWlevel: '--', showIsopm: '--', showWtime: '--' },
    ],
    [
      { WTYPE: '1', ISOPM: 0 },
      { showWtype: '轨迹偏离', showIsopm: '未处理' },
    ],
  ])('codes outside the tables show "--": %j', (row, texts) => {
    // Only the named texts are compared, so the second row's missing level and time are not
    // checked here.
    expect(detailHandover(row)).toMatchObject(texts)
  })

  // Month index 11 is December; the timestamp and the fourteen digits name the same moment and
  // must read alike.
  it.each([
    [new Date(2026, 11, 30, 14, 3, 7).getTime(), '2026-12-30 14:03:07'],
    ['20261230140307', '2026-12-30 14:03:07'],
    ['', '--'],
    [null, '--'],
    ['not a time', '--'],
  ])('warning time %j reads %s', (v, t) => {
    expect(warnTimeText(v)).toBe(t)
  })
})

describe('the drawers meet the tabs', () => {
  it('only the drawer text fields enter the conditions; state, type and period stay', () => {
    // Stands for a list whose state and type tabs were already switched away from their opening
    // values.
    const c = { ...warningConditions('2026-12-01', '2026-12-30'), ISOPM: '2', WTYPE: 4 }
    const record = {
      BAREANAME: '岱川',
      EAREANAME: '',
      CNTNO: 'HT1',
      TRADENO: '',
      PLATECODE: '',
      SJFIRMNAME: '',
      ISOPM: '',
      SYNSTATUS: '',
      WTYPE: '',
      SWTIME: '2026-12-30',
      EWTIME: '2026-12-30',
    }
    // Merging the whole record would blank ISOPM and WTYPE and move the start day from the 1st to
    // the 30th.
    expect(withDrawerFields(c, record, WARNING_DRAWER)).toEqual({
      ...c,
      BAREANAME: '岱川',
      CNTNO: 'HT1',
    })
  })
})

describe('the inquiry list', () => {
  it.each([
    ['B', ['revoke', 'confirm', 'detail']],
    ['W', ['reply', 'detail']],
    ['G', ['detail']],
    ['', ['detail']],
  ])('role %j gets %j', (role, actions) => {
    // The order counts as well, since the buttons are shown in it; an unknown or empty role is
    // left with the detail only.
    expect(askActions(role)).toEqual(actions)
  })

  it('asks every type with the state tab code and the drawer carrier', () => {
    const c = { ...askConditions('2026-12-30', '2026-12-30'), WLFIRMNAME: '岱川物流' }
    // WTYPE goes out empty, unlike the warning list's number, and the state comes from the
    // argument because these conditions hold none. The page number passes through unchanged as
    // STARTSIZE, so page 2 would send 2, not a row offset.
    expect(askParams(c, '2', 1, 10)).toEqual({
      WTYPE: '',
      CNTNO: '',
      TRADENO: '',
      WLFIRMNAME: '岱川物流',
      PLATECODE: '',
      ISOPM: '2',
      SWTIME: '2026-12-30',
      EWTIME: '2026-12-30',
      STARTSIZE: 1,
      SIZE: 10,
    })
  })
})
