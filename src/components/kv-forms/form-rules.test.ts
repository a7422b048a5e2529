/*
 * Pins the plain functions behind a form: what its entries hold for the checks, what they submit,
 * which ones show, how their rules fail and what a reset writes back. Entries come mostly from one
 * small builder, whose label 月产量 appears in the expected messages wherever a rule's text has
 * {label}. Single rules are run with the value passed in directly, while the whole-form cases go
 * through the step that builds the model, skips entries and gathers failures in order. No
 * component is mounted, so these cases hold for the rules alone.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import type { FieldDescriptor, FieldRule } from '../kv-edit'
import { checkEntry, formData, formModel, isShown, resetEntry, validateEntries } from './form-rules'

/**
 * The extra settings are spread last, so a case can replace the field name, label or type and not
 * just add rules.
 */
const field = (value: unknown, more: Partial<FieldDescriptor> = {}): FieldDescriptor => ({
  field: 'f',
  label: '月产量',
  type: 'number',
  value,
  ...more,
})

describe('form model and data', () => {
  // Each row gives the entered value, the value in the model and the value in the data. 0, false,
  // null, undefined and NaN reach the checks as '' but are submitted unchanged, while the text '0'
  // counts as entered and is the same in both.
  it.each([
    [0, '', 0],
    [false, '', false],
    [null, '', null],
    [undefined, '', undefined],
    ['', '', ''],
    [NaN, '', NaN],
    ['0', '0', '0'],
    [12.5, 12.5, 12.5],
    ['在产', '在产', '在产'],
    [
      ['1', '2'],
      ['1', '2'],
      ['1', '2'],
    ],
    [[], [], []],
  ])('value %j: the checks see %j, the page gets %j', (value, checked, submitted) => {
    // An empty list also counts as nothing entered, yet the model keeps it as a list, because
    // formModel turns only empty values that are not arrays into ''.
    expect(formModel([field(value)])).toEqual({ f: checked })
    expect(formData([field(value)])).toEqual({ f: submitted })
  })

  it('titles stay out of the model but give their field to the data; uploads give their files', () => {
    const files = [{ filename: '/upload/2025/03/report.pdf' }]
    // The first title has a field and so reaches the data; the second has none and appears in
    // neither result.
    const opts: FieldDescriptor[] = [
      { type: 'title', label: '基本信息', field: 'head', value: 'x' },
      { type: 'title', label: '产量' },
      { type: 'upload', field: 'attach', label: '附件', value: 'ignored', uploadFiles: files },
      { type: 'slot', name: 'range', field: 'range', value: ['2025-03-01', '2025-03-31'] },
    ]
    // The model takes an upload's `value`, not its files, so a required rule on an upload would
    // look at 'ignored' here. Only formData reads `uploadFiles`.
    expect(formModel(opts)).toEqual({ attach: 'ignored', range: ['2025-03-01', '2025-03-31'] })
    expect(formData(opts)).toEqual({ head: 'x', attach: files, range: ['2025-03-01', '2025-03-31'] })
  })

  it('passes over holes in the list a page hands in', async () => {
    // The cast is needed because the descriptor type allows no null. All three functions get past
    // the hole through hasField, which reads the field with `?.`.
    const opts = [null, field(3)] as unknown as FieldDescriptor[]
    expect(formModel(opts)).toEqual({ f: 3 })
    expect(formData(opts)).toEqual({ f: 3 })
    expect(await validateEntries(opts)).toEqual([])
  })

  it('hands over plain copies of list values, also from reactive page data', () => {
    const opts = reactive([field(['1', '2'], { type: 'checkbox' })])
    const data = formData(opts)
    // The push comes after formData has copied the list. If the data shared the array with the
    // entry, the '3' would show up in it.
    opts[0].value.push('3')
    expect(data).toEqual({ f: ['1', '2'] })
  })
})

describe('shown entries', () => {
  // Only an exact false hides an entry, so a missing setting shows it. A function is called with
  // the entry itself, which is how the label comparison works.
  it.each([
    [undefined, true],
    [true, true],
    [false, false],
    [(e: FieldDescriptor) => e.label === '月产量', true],
    [() => false, false],
  ])('show %s → %s', (show, shown) => {
    expect(isShown(field(1, { show: show as FieldDescriptor['show'] }))).toBe(shown)
  })
})

/**
 * A 1, a digit from 3 to 9, then nine more digits: 11 in all. '13812345678' passes; '12345' and
 * '138' are too short.
 */
const phone: FieldRule = { pattern: /^1[3-9]\d{9}$/, errorMessage: '{label}格式不正确' }

describe('rules of one field', () => {
  // Columns are the case name, the rules, the value and the expected message, with null for a
  // pass. A pattern is tried only on a non-empty value, so '' passes an optional phone, and a
  // pattern text that cannot be compiled, such as '[', fails for any entered value.
  it.each<[string, FieldRule[], unknown, string | null]>([
    ['required zero', [{ required: true }], 0, '月产量不能为空'],
    ['required false', [{ required: true }], false, '月产量不能为空'],
    ['required empty list', [{ required: true, errorMessage: '请选择{label}' }], [], '请选择月产量'],
    ['required number', [{ required: true }], 5, null],
    ['required text "0"', [{ required: true }], '0', null],
    [
      'message with {label} twice',
      [{ required: true, errorMessage: '{label}:{label}' }],
      '',
      '月产量:月产量',
    ],
    ['phone too short', [phone], '12345', '月产量格式不正确'],
    ['phone right', [phone], '13812345678', null],
    ['pattern skips an empty optional field', [phone], '', null],
    ['pattern as text', [{ pattern: '^\\d+$' }], 'a1', '月产量格式不正确'],
    ['pattern that is no expression', [{ pattern: '[' }], '1', '月产量格式不正确'],
    [
      'the first failing rule speaks',
      [
        { required: true, errorMessage: 'A' },
        { pattern: /x/, errorMessage: 'B' },
      ],
      '',
      'A',
    ],
    [
      'then the next',
      [
        { required: true, errorMessage: 'A' },
        { pattern: /x/, errorMessage: 'B' },
      ],
      'y',
      'B',
    ],
  ])('%s', async (_n, rules, value, message) => {
    // checkEntry judges the value argument and not `entry.value`, so both get the same one. An
    // empty model will do because no rule in this table has its own check.
    expect(await checkEntry(field(value, { rules }), value, {})).toBe(message)
  })

  it('a global pattern gives the same answer every time', async () => {
    const e = field('13812345678', { rules: [{ pattern: /^1[3-9]\d{9}$/g }] })
    // A regular expression with the g flag remembers where its last match ended. After the first
    // pass `lastIndex` would be 11 and the second test would start there and fail; checkEntry sets
    // it to 0 before each test.
    for (let i = 0; i < 3; i++) expect(await checkEntry(e, '13812345678', {})).toBeNull()
  })

  // An own check can fail in four ways: by callback, by giving false, by throwing or by rejecting.
  // Its result is awaited, so plain and async checks are treated alike.
  it.each<[string, FieldRule['validateFunction'], string | null]>([
    ['calls back with a message', (_r, _v, _d, cb) => cb('超出核定产能'), '超出核定产能'],
    ['calls back with nothing', (_r, _v, _d, cb) => cb(), null],
    ['returns false', () => false, '月产量必须是正整数'],
    ['returns true', () => true, null],
    ['resolves false', async () => false, '月产量必须是正整数'],
    [
      'throws',
      () => {
        throw new Error('库存不能大于产量')
      },
      '库存不能大于产量',
    ],
    ['rejects with a text', () => Promise.reject('请先填写矿井'), '请先填写矿井'],
  ])('an own check that %s', async (_n, fn, message) => {
    // This message serves only when the check gives no reason of its own, as with false. A
    // callback text, an Error's message or a rejected text wins over it.
    const rules = [{ validateFunction: fn, errorMessage: '{label}必须是正整数' }]
    expect(await checkEntry(field(3, { rules }), 3, {})).toBe(message)
  })

  it('an own check gets its rule, the value as checked and the whole model', async () => {
    const fn = vi.fn(() => true)
    const rule = { validateFunction: fn }
    const opts = [field(0, { rules: [rule] }), field(8, { field: 'stock' })]
    await validateEntries(opts)
    // The 0 arrives as '' both as the value and in the model, since both come from formModel. The
    // rule is not required, yet its check still runs on the empty value.
    expect(fn).toHaveBeenCalledWith(rule, '', { f: '', stock: 8 }, expect.any(Function))
  })
})

describe('validating a form', () => {
  it('lists the failures of the shown fields in form order; hidden fields cannot stop it', async () => {
    // Every entry but the phone has a required rule. The title and the two hidden fields, one
    // hidden by false and one by a function, are skipped before their rules are looked at.
    const opts: FieldDescriptor[] = [
      { type: 'title', label: '基本信息', rules: [{ required: true }] },
      field('', { field: 'coalName', label: '煤矿名称', type: 'text', rules: [{ required: true }] }),
      field('', { field: 'reason', label: '停产原因', show: false, rules: [{ required: true }] }),
      field('', { field: 'reason2', label: '备注', show: () => false, rules: [{ required: true }] }),
      field(0, {
        field: 'saleNum',
        label: '销量',
        rules: [{ required: true, errorMessage: '{label}不能为空' }],
      }),
      field('138', { field: 'phone', label: '联系电话', type: 'text', rules: [phone] }),
    ]
    // The sales figure fails although 0 was entered, because the model holds '' for it and a
    // required rule rejects that.
    expect(await validateEntries(opts)).toEqual([
      { key: 'coalName', errorMessage: '煤矿名称不能为空' },
      { key: 'saleNum', errorMessage: '销量不能为空' },
      { key: 'phone', errorMessage: '联系电话格式不正确' },
    ])
  })
})

describe('reset', () => {
  it.each<[string, FieldDescriptor, Partial<FieldDescriptor>]>([
    [
      'back to its default',
      field('N', { default: { value: 'Y', selected: { value: 'Y', label: '在产', index: 0 } } }),
      { value: 'Y', selected: { value: 'Y', label: '在产', index: 0 } },
    ],
    ['a default of 0 stays 0', field(9, { default: { value: 0 } }), { value: 0, selected: undefined }],
    [
      'without a default: empty',
      field(9, { selected: { value: 9, label: '9', index: 1 } }),
      { value: '', selected: undefined },
    ],
    [
      'uploads lose their files',
      { type: 'upload', field: 'a', defaultFiles: [1], uploadFiles: [2], value: 'k' },
      { defaultFiles: [], uploadFiles: [], value: 'k' },
    ],
    ['titles stay', { type: 'title', label: 't', value: 'v' }, { value: 'v' }],
  ])('%s', (_n, entry, after) => {
    // The entry is changed in place. Defaults are read with `??`, so a default of 0 is kept, and
    // an upload returns early, which leaves its `value` 'k' untouched.
    resetEntry(entry)
    expect(entry).toMatchObject(after)
  })
})
