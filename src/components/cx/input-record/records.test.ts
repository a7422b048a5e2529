/*
 * Runs the record helpers on small hand-made lists: filling from a row, clearing, choosing a
 * picker entry, and checking before sending. The helpers change the records in place, so most
 * cases call one and then read the same list again. Only checkInputs is judged by what it returns,
 * either the values by key or the toast of the first refusal.
 */
import { describe, expect, it } from 'vitest'
import { checkInputs, clearInputs, fillInputs, pickEntry, selectByValue, type InputRecord } from './records'

const rec = (key: string, type: InputRecord['type'], more: Partial<InputRecord> = {}): InputRecord => ({
  key,
  label: key,
  type,
  value: '',
  valueName: '',
  ...more,
})
/**
 * The "view:" prefix makes the view address differ from the stored path, so a mix-up of the two
 * fields would fail the comparison.
 */
const stored = (_r: InputRecord, path: string) => ({
  name: path.split('/').pop()!,
  path: 'view:' + path,
  fwqFilePath: path,
})

describe('input records', () => {
  it('fills by equal key: zero and false empty, a "_F" text shown, a stored path as the file, a picker by value', () => {
    const list = [
      rec('SIGNBDATE', 'value'),
      rec('PRICE', 'number'),
      rec('SENDNUM', 'number'),
      rec('JSMONEY', 'number'),
      rec('REASON', 'select', { range: [{ label: '运力不足', value: '1' }] }),
      rec('FILEADDRESS', 'upload'),
      rec('JSD_FILEADDRESS', 'upload'),
      rec('UNTOUCHED', 'text', { value: 'kept' }),
    ]
    // UNTOUCHED has no key in this row, so its record is skipped and keeps "kept". JSD_FILEADDRESS
    // holds blanks only, which trim to nothing, so no file is made and its value is emptied.
    fillInputs(
      list,
      {
        SIGNBDATE: '20250701',
        SIGNBDATE_F: '2025-07-01',
        PRICE: 0,
        SENDNUM: '0',
        JSMONEY: false,
        REASON: '1',
        FILEADDRESS: 'cx/F1/a b.pdf',
        JSD_FILEADDRESS: '  ',
      },
      stored,
    )
    // REASON gets its shown text from the range entry whose value is "1", since the row carries no
    // "_F" field for it.
    expect(list.map((r) => [r.value, r.valueName])).toEqual([
      ['20250701', '2025-07-01'],
      ['', ''],
      ['', ''],
      ['', ''],
      ['1', '运力不足'],
      ['cx/F1/a b.pdf', ''],
      ['', ''],
      ['kept', ''],
    ])
    expect(list[5].historyFiles).toEqual([
      { name: 'a b.pdf', path: 'view:cx/F1/a b.pdf', fwqFilePath: 'cx/F1/a b.pdf' },
    ])
    expect(list[6].historyFiles).toEqual([])
  })

  it('clears all but the kept records, files and choices included', () => {
    const list = [
      rec('signYear', 'date', { value: '2025', valueName: '2025年' }),
      rec('REASON', 'select', { value: '1', valueName: '运力不足', index: 0 }),
      rec('FILEADDRESS', 'upload', { value: 'p', uploadFiles: [{ name: 'a', path: 'b', fwqFilePath: 'p' }] }),
    ]
    // Only a select gets the index -1; the upload's index stays undefined, and the kept signYear
    // is not touched at all.
    clearInputs(list, ['signYear'])
    expect(list.map((r) => [r.value, r.valueName, r.index, r.uploadFiles])).toEqual([
      ['2025', '2025年', undefined, undefined],
      ['', '', -1, undefined],
      ['', '', undefined, []],
    ])
  })

  it('a picker without a reported position takes its first entry; a value without an entry chooses none', () => {
    const months = rec('signMonth', 'select', {
      range: [
        { label: '1月', value: '01' },
        { label: '2月', value: '02' },
      ],
    })
    pickEntry(months, undefined)
    expect([months.value, months.valueName, months.index]).toEqual(['01', '1月', 0])
    // Setting the value alone leaves the old label and index standing; selectByValue brings them
    // in line, here to none because no entry has "13".
    months.value = '13'
    selectByValue(months)
    expect([months.valueName, months.index]).toEqual(['', -1])
  })

  it('checks in list order: the first required record without a value stops with its verb and label', () => {
    const list = [
      rec('signYear', 'date', { required: true, label: '填报年份', value: '2025' }),
      rec('signMonth', 'select', { required: true, label: '填报月份' }),
      rec('doc', 'upload', { required: true, label: '交收单' }),
    ]
    expect(checkInputs(list)).toEqual({ ok: false, toast: '请选择填报月份' })
    list[1].value = '07'
    expect(checkInputs(list)).toEqual({ ok: false, toast: '请上传交收单' })
    // The upload is still missing too, but the emptied first record is reported, as the walk stops
    // at the first gap. A date has no verb of its own and falls back to "请输入".
    list[0].value = ''
    expect(checkInputs(list)).toEqual({ ok: false, toast: '请输入填报年份' })
  })

  it('an upload sends the stored path of its first file', () => {
    const list = [
      rec('FILEADDRESS', 'upload', { uploadFiles: [{ name: 'a.pdf', path: 'v', fwqFilePath: 'cx/a.pdf' }] }),
    ]
    // The record's own value starts empty; checkInputs copies the path from uploadFiles before it
    // reads the value.
    expect(checkInputs(list)).toEqual({ ok: true, values: { FILEADDRESS: 'cx/a.pdf' } })
  })
})
