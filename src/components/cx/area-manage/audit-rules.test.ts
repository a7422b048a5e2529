/*
 * Exercises the audit filter from its initial options through a confirmed set to the final request
 * fields, then the naming of rows by contract kind. The starting year is passed in as 2026, so the
 * results do not depend on the calendar.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { auditFields, auditFilterSet, auditOptions, labelKind, relabelKinds, KIND_LABEL } from './audit-rules'

const KINDS = [
  { id: '1', name: '电煤合同' },
  { id: '2', name: '非电煤合同' },
]

describe('the audit year', () => {
  it('starts at the year given, shown as a year picker', () => {
    expect(auditOptions({}, {}, 2026)[0]).toMatchObject({
      key: 'CONTRACT_YEAR',
      type: 'date',
      fields: 'year',
      selectedValue: 2026,
    })
  })

  it.each([
    ['untouched: the starting year as a number', 2026, 2026],
    ['picked: the year as the picker writes it', '2024', '2024'],
    ['emptied: the starting year again', '', 2026],
  ])('%s', (_name, picked, sent) => {
    const set = auditFilterSet(
      {
        inputValue: '北岭',
        selectData: [
          { key: 'CONTRACT_YEAR', selectedValue: picked },
          { key: 'CONTRACT_KIND', selectedItem: { id: '2', name: '非电煤合同' } },
          { key: 'SIGNTYPE', selectedItem: { id: '', name: '全部' } },
        ],
      },
      2026,
    )
    expect(set).toEqual({ TMATCH: '北岭', CONTRACT_YEAR: sent, CONTRACT_KIND: '2', SIGNTYPE: '' })
    // The filter is spread after the default year, so a picked '2024' replaces 2026 and keeps its
    // text type.
    expect(auditFields(set, 2026).CONTRACT_YEAR).toBe(sent)
  })

  it('every request carries the starting year until a filter says otherwise', () => {
    expect(auditFields({}, 2026)).toEqual({ CONTRACT_YEAR: 2026 })
  })
})

describe('contract kinds', () => {
  it('a row is named by the dictionary, or by its code; a dictionary that comes late names the rows shown', () => {
    const rows = reactive([{ CONTRACT_KIND: '1' }, { CONTRACT_KIND: '9' }, { CONTRACT_KIND: 2 }] as Record<
      string,
      any
    >[])
    // With no dictionary yet, the label falls back to the code as text: the number 2 becomes '2'.
    for (const r of rows) labelKind(r, [])
    expect(rows.map((r) => r[KIND_LABEL])).toEqual(['1', '9', '2'])
    // Ids are matched as text, so the numeric 2 finds the entry '2', while 9 has no entry and
    // keeps its code.
    relabelKinds(rows, KINDS)
    expect(rows.map((r) => r[KIND_LABEL])).toEqual(['电煤合同', '9', '非电煤合同'])
  })
})
