/*
 * Checks the rules behind the profile form as plain function calls, with no page mounted and
 * nothing mocked. Sign replies pass through the record readers of user-rules first, so the
 * editability tables cover the translation of the codes together with the rule itself. In the same
 * way the area cases run the selector's own path functions over the padded tree and look at the
 * result a user would get. Cases that change their input build it themselves, so none depends on
 * another having run.
 */
import { describe, expect, it } from 'vitest'
import { choose, resultOf, type SelectorNode } from '@/components/uni-selector/selector-path'
import { signRecord10, signRecord20, type FundMode } from './user-rules'
import {
  REJECTED_HINT,
  REVIEW_HINT,
  SIGNED_HINT,
  addressCandidate,
  asksPhotos,
  cardNumberOk,
  emptyProfile,
  firmSlots,
  hasAddress,
  imagesOf,
  mergeRecords,
  missingPhoto,
  openUrl,
  padAreaTree,
  personSlots,
  profileCheck,
  profileOf,
  readUrl,
  reviewState,
  signingOpen,
  type ProfileInfo,
} from './profile-rules'
import { emptyAddress } from './address-rules'

describe('the profile may change only while bank signing is open', () => {
  // `signingOpen` accepts only the 2.0 codes '', 1 and 5, so these rows also fix how
  // `signRecord10` translates. The raw value 1 shuts the profile here, while the same 1 leaves it
  // open in the 2.0 table below.
  it.each([
    ['10', '', true],
    ['10', '4', true],
    ['10', '0', true],
    ['10', '1', false],
    ['10', '2', false],
    ['10', '3', false],
  ])('mode 1.0, CUSTSTATE %j → %s', (_m, state, open) =>
    expect(signingOpen('10', signRecord10({ DATA: { CUSTSTATE: state } }))).toBe(open),
  )

  it.each([
    ['', true],
    ['1', true],
    ['5', true],
    ['2', false],
    ['3', false],
    ['4', false],
  ])('mode 2.0, SIGNSTATUS %j → %s', (state, open) =>
    expect(signingOpen('20', signRecord20({ SIGNSTATUS: state }))).toBe(open),
  )

  // A null record means the state is unknown and keeps the form shut, unlike a record whose status
  // is empty, which counts as not signed yet.
  it('the pay mode needs no sign state; without one the other modes stay shut', () => {
    expect(signingOpen('pay', null)).toBe(true)
    expect(signingOpen('10', null)).toBe(false)
    expect(signingOpen('20', null)).toBe(false)
  })
})

describe('the review state of the account info', () => {
  const reply = (CHECKFLAG: string, rejectedReason = '') => ({
    essentialInfo: { CHECKFLAG, rejectedReason, detail: { FIRMNAME: '周雨辰' } },
  })
  // The columns are name, CHECKFLAG, whether signing is open, mode and expected state. In review
  // only the pay mode leaves the form editable. After a rejection `open` alone decides about
  // editing, and the reason stays in the hint either way.
  it.each<[string, string, boolean, FundMode, Partial<ReturnType<typeof reviewState>>]>([
    ['under review', '1', true, '10', { underReview: true, allowEdit: false, hintMsg: REVIEW_HINT }],
    [
      'under review, pay mode',
      '1',
      true,
      'pay',
      { underReview: true, allowEdit: true, hintMsg: REVIEW_HINT },
    ],
    [
      'rejected, open',
      '3',
      true,
      '10',
      { allowEdit: true, hintMsg: REJECTED_HINT + '照片不清晰', errMsg: true },
    ],
    // the rejection stays the hint when signing has closed
    [
      'rejected, closed',
      '3',
      false,
      '20',
      { allowEdit: false, hintMsg: REJECTED_HINT + '照片不清晰', errMsg: true },
    ],
    ['signed', '', false, '10', { allowEdit: false, hintMsg: SIGNED_HINT, errMsg: false }],
    ['open', '0', true, '10', { allowEdit: true, hintMsg: '', errMsg: false, underReview: false }],
  ])('%s', (_name, flag, open, mode, expected) => {
    // The reason is passed for every flag, so the rows without a rejection also show that it stays
    // out of their hint.
    const st = reviewState(reply(flag, '照片不清晰'), open, mode)
    expect(st).toMatchObject(expected)
    expect(st.detail).toEqual({ FIRMNAME: '周雨辰' })
  })

  // With no flag and signing closed, null ends in the same branch as a signed profile, with an
  // empty `detail` instead of a missing one.
  it('an unreadable reply is a profile without flags', () =>
    expect(reviewState(null, false, '10')).toEqual({
      underReview: false,
      allowEdit: false,
      hintMsg: SIGNED_HINT,
      errMsg: false,
      detail: {},
    }))
})

describe('the submission under review, merged', () => {
  // Null does not count as held, so CONNPHONE comes from the second record. An empty string does
  // count, so BANKACCTNO stays '' although a later record has 6217. The entry that is no record is
  // skipped.
  it('takes each field from the earliest record that holds it', () =>
    expect(
      mergeRecords([
        { KEYID: 7005, ADDRESS: '港前大道66号', CONNPHONE: null },
        'not a record',
        { KEYID: 7004, ADDRESS: '旧港路1号', CONNPHONE: '13900001005', BANKACCTNO: '' },
        { BANKACCTNO: '6217' },
      ]),
    ).toEqual({ KEYID: 7005, ADDRESS: '港前大道66号', CONNPHONE: '13900001005', BANKACCTNO: '' }))

  // The function wants the bare array; a reply object that wraps its list in `values` is not
  // unpacked.
  it('is empty for no list', () => expect(mergeRecords({ values: [] })).toEqual({}))
})

describe('a stored record as the form', () => {
  // The stored type is 1 on purpose: a firm must come out with 28 in spite of it, a person must
  // keep it.
  const detail = {
    FIRMNAME: '青岚山煤业有限公司',
    CARDIDTYPE: '1',
    CARDID: '91000000MA000F1001',
    AREAID: '140602',
    BANKACCTNO: '6222',
    RIGHTPERSON: '韩立川',
    CONNPHONE: '13900001001',
  }
  it('a firm always holds a credit code and its people', () => {
    // The legal person's certificate type is missing in the record and stays empty; unlike a
    // person's own type it gets no default, so the user has to choose it.
    const f = profileOf(detail, '1', ['山西省', '朔州市', '朔城区'])
    expect(f).toMatchObject({
      accountType: 1,
      cardtype: '28',
      acctno: '6222',
      areaname: '山西省 朔州市 朔城区',
      rightPerson: '韩立川',
      rightCardtype: '',
      contactPhone: '13900001001',
    })
  })
  // The kind is compared as text with '1', so the number 0 and the string '0' both mean a person.
  // RIGHTPERSON is present in the record and must still not reach the form.
  it('a person keeps the stored type, "1" when none, and no firm fields', () => {
    expect(profileOf(detail, 0, []).cardtype).toBe('1')
    expect(profileOf({ ...detail, CARDIDTYPE: undefined }, '0', []).cardtype).toBe('1')
    expect(profileOf({ ...detail, CARDIDTYPE: '29' }, '0', []).cardtype).toBe('29')
    expect(profileOf(detail, '0', []).rightPerson).toBe('')
  })
  // Only a leading 1 marks the name as a placeholder to be dropped; the last row has its 1 at the
  // end and is kept.
  it.each([
    ['13900001001', ''],
    ['1号店', ''],
    [undefined, ''],
    ['周雨辰1', '周雨辰1'],
  ])('a stored name %j shows as %j', (name, shown) =>
    expect(profileOf({ FIRMNAME: name }, '0', []).firmname).toBe(shown),
  )
})

describe('the area tree padded to three levels', () => {
  // Built anew on each call, so one copy can be compared with another after padding. The four
  // provinces cover a missing `children` list, an empty one, a city without districts and a branch
  // that is already complete.
  const tree = (): SelectorNode[] => [
    { label: '台湾省', value: '710000' },
    { label: '澳门特别行政区', value: '820000', children: [] },
    { label: '海南省', value: '460000', children: [{ label: '三沙市', value: '460300' }] },
    {
      label: '山西省',
      value: '140000',
      children: [{ label: '太原市', value: '140100', children: [{ label: '小店区', value: '140105' }] }],
    },
  ]

  /** the picker's result after tapping the first row of each level */
  function pickFirst(root: SelectorNode): { labels: string[]; value: unknown } {
    let path = [] as SelectorNode[]
    let node: SelectorNode | undefined = root
    // Each round hands one node to `choose` and goes down to its first child. It ends when the
    // selector reports the choice as done at level 3, or when there is no child left to tap.
    for (let level = 1; node; level++) {
      const r = choose(path, level, node, 3)
      path = r.path
      if (r.done) break
      node = node.children?.[0]
    }
    const res = resultOf(path, ' ')!
    return { labels: res.labels, value: res.value }
  }

  it('a province without cities and a city without districts give their own ids', () => {
    const padded = padAreaTree(tree())
    // The province gets a child and a grandchild, both with an empty label and the id 710000.
    // Three taps therefore complete the choice, and the value is still the province's id.
    expect(pickFirst(padded[0])).toEqual({ labels: ['台湾省', '', ''], value: '710000' })
    // Here only the third level is missing, so the added row carries the city's id 460300 and not
    // the province's 460000.
    expect(pickFirst(padded[2])).toEqual({ labels: ['海南省', '三沙市', ''], value: '460300' })
    expect(pickFirst(padded[3])).toEqual({ labels: ['山西省', '太原市', '小店区'], value: '140105' })
  })

  it('an empty list counts as present, and the tree handed in stays as it was', () => {
    const given = tree()
    const padded = padAreaTree(given)
    expect(padded[1].children).toEqual([])
    // Compared with a fresh tree, since padding has to copy each node instead of adding children
    // to the caller's.
    expect(given).toEqual(tree())
    expect(padded[3].children![0].children).toEqual([{ label: '小店区', value: '140105' }])
  })
})

describe('the checks in the order of the form', () => {
  // The base passes every check, so a row that breaks one field sees that field's message alone.
  // The number ends in a small x and passes because it is upper-cased before the check.
  const person = (o: Partial<ProfileInfo> = {}): ProfileInfo => ({
    ...emptyProfile(),
    firmname: '周雨辰',
    cardtype: '1',
    cardid: '11010519491231002x',
    areaid: '140105',
    address: '长风街12号',
    ...o,
  })
  // Area and address come from `person`. The contact's number 'any' and phone '1' are enough,
  // because those two are checked for being filled and nothing more.
  const firm = (o: Partial<ProfileInfo> = {}): ProfileInfo =>
    person({
      accountType: 1,
      firmname: '青岚山煤业有限公司',
      cardtype: '28',
      cardid: '91350100m000100y43',
      rightPerson: '韩立川',
      rightCardtype: '1',
      rightCardid: '11010519491231002x',
      contactPerson: '韩立川',
      contactCardid: 'any',
      contactPhone: '1',
      ...o,
    })

  // The rows follow the order of the checks. A name of 101 characters is the shortest that fails
  // the limit of 100. The failing identity number differs from the passing one only in its last
  // character, 1 in place of X, so length and digits alone would not catch it.
  it.each<[string, ProfileInfo, string | null]>([
    ['person name', person({ firmname: '' }), '请填写姓名'],
    ['firm name', firm({ firmname: '' }), '请填写公司名称'],
    ['long name', person({ firmname: '名'.repeat(101) }), '姓名超过100个汉字'],
    ['long firm name', firm({ firmname: '名'.repeat(101) }), '公司名称超过100个汉字'],
    ['type', person({ cardtype: '' }), '请选择证件类型!'],
    ['number', person({ cardid: '' }), '请填写身份证号!'],
    ['identity check', person({ cardid: '110105194912310021' }), '身份证号格式不正确!'],
    [
      'a person with a credit code',
      person({ cardtype: '28', cardid: '91350100M000100I43' }),
      '统一社会信用代码格式不正确!',
    ],
    ['organisation code', person({ cardtype: '8', cardid: 'D2143569-1' }), '组织机构代码证格式不正确!'],
    ['licence', person({ cardtype: '9', cardid: '110105000001235' }), '营业执照格式不正确!'],
    ['legal person', firm({ rightPerson: '' }), '请填写法人姓名'],
    ['legal type', firm({ rightCardtype: '' }), '请选择法人证件类型!'],
    ['legal number', firm({ rightCardid: '' }), '请填写法人身份证号!'],
    ['legal check', firm({ rightCardid: '110105194912310021' }), '法人身份证号格式不正确!'],
    ['contact', firm({ contactPerson: '' }), '请填写经办人姓名'],
    ['contact number', firm({ contactCardid: '' }), '请填写经办人证件号'],
    ['contact phone', firm({ contactPhone: '' }), '请填写经办人联系电话'],
    ['area', person({ areaid: '' }), '请选择所属区域!'],
    ['address', person({ address: '' }), '请输入详细地址!'],
    ['the first failure wins', person({ cardtype: '', areaid: '', address: '' }), '请选择证件类型!'],
    ['a person passes', person(), null],
    ['a firm passes', firm(), null],
    ['a passport takes any number', person({ cardtype: '29', cardid: 'e1234' }), null],
    ['a valid organisation code', person({ cardtype: '8', cardid: 'd2143569-x' }), null],
  ])('%s', (_name, info, error) => expect(profileCheck(info).error).toBe(error))

  // The form takes these values back even when there is an error. 'abc' is stored as ABC before
  // its check fails, whereas an empty type returns before the number is reached and leaves `upper`
  // empty. The contact's number is never part of it.
  it('upper-cases the numbers it reached, also when their check fails', () => {
    expect(profileCheck(firm()).upper).toEqual({
      cardid: '91350100M000100Y43',
      rightCardid: '11010519491231002X',
    })
    expect(profileCheck(person({ cardid: 'abc' })).upper).toEqual({ cardid: 'ABC' })
    expect(profileCheck(person({ cardtype: '' })).upper).toEqual({})
  })

  // Types without a check of their own still refuse the empty string, which is tested before the
  // type is looked at.
  it.each([
    ['30', 'H1234567'],
    ['32', 'H12345678'],
    ['33', '12345678'],
    ['29', 'E12345678'],
  ])('type %s takes any non-empty number', (type, no) => {
    expect(cardNumberOk(type, no)).toBe(true)
    expect(cardNumberOk(type, '')).toBe(false)
  })
})

describe('photos', () => {
  // The id has to equal a whole entry: D0011 does not stand for D001, while blanks around an entry
  // are ignored. An edition without a market id never asks for photos, even if the list is empty
  // too.
  it.each([
    ['', 'D001', false],
    ['M1,D001', 'D001', true],
    [' D001 ', 'D001', true],
    ['D0011', 'D001', false],
    ['', '', false],
  ])('markets %j with market %j ask for photos: %s', (list, id, asks) =>
    expect(asksPhotos(list, id)).toBe(asks),
  )

  // The null entry is skipped without leaving a gap, and a reply lacking OPEN or QYFR gives an
  // empty list rather than an error.
  it("a firm's slots come from the system parameters in their order; a bad reply gives none", () => {
    expect(
      firmSlots({
        OPEN: { QYFR: [{ ID: 'YYZZ', NAME: '营业执照' }, null, { ID: 'FRSFZ', NAME: '法人身份证' }] },
      }),
    ).toEqual([
      { type: 'YYZZ', label: '营业执照', url: '', link: '' },
      { type: 'FRSFZ', label: '法人身份证', url: '', link: '' },
    ])
    expect(firmSlots({ OPEN: {} })).toEqual([])
    expect(firmSlots(null)).toEqual([])
  })

  it('the first empty slot stops the submit; one image per kind, the first slot winning', () => {
    const slots = personSlots()
    expect(missingPhoto(slots)).toBe('请上传 身份证正面照片')
    // A slot counts as filled by its `url` alone; `link` is still empty here. With the first two
    // filled, the message moves on to the third slot.
    slots[0].url = slots[1].url = 'blob:1'
    expect(missingPhoto(slots)).toBe('请上传 银行卡正面')
    const doubled = [
      { type: 'A', label: 'a', url: 'u', link: 'first' },
      { type: 'A', label: 'a2', url: 'u', link: 'second' },
    ]
    expect(missingPhoto(doubled)).toBeNull()
    // Both slots are of kind A, so a single image goes out, with the path of the first.
    expect(imagesOf(doubled)).toEqual([{ INFOTYPE: 'A', LINKURL: 'first' }])
  })

  // The & in the token and in the file name must become %26, or it would split the value into a
  // further parameter. With `own` false the TOKEN parameter is left out entirely and the query
  // starts with the next one.
  it('the token goes into the addresses of the own upload service only, every value encoded', () => {
    const own = { root: 'https://c.example/mtrade-service/upload', token: 't&1', own: true }
    expect(readUrl(own, '101')).toBe('https://c.example/mtrade-service/upload/read?TOKEN=t%261&INFOTYPE=101')
    expect(readUrl(own, '101', 'a/b&c.png')).toBe(
      'https://c.example/mtrade-service/upload/read?TOKEN=t%261&INFOTYPE=101&LINKURL=a%2Fb%26c.png',
    )
    expect(openUrl(own, '102')).toBe('https://c.example/mtrade-service/upload/open?TOKEN=t%261&index=102')
    const foreign = { ...own, own: false }
    expect(readUrl(foreign, '101')).not.toMatch(/TOKEN/)
    expect(openUrl(foreign, '102')).toBe('https://c.example/mtrade-service/upload/open?index=102')
  })
})

describe('the receiving address filed after a save', () => {
  const names = ['山西省', '太原市', '迎泽区']
  it('a person files the true name and the phone of the sign-in, a firm its contact', () => {
    // The contact is filled in although this is a person, to show that it is ignored in favour of
    // the true name.
    const info = { ...emptyProfile(), firmname: '周雨辰', address: '迎泽大街1号', contactPerson: 'x' }
    expect(addressCandidate(info, '13900000001', names)).toEqual({
      name: '周雨辰',
      phoneNumber: '13900000001',
      address: '迎泽大街1号',
      province: '山西省',
      city: '太原市',
      district: '迎泽区',
    })
    const firm = { ...info, accountType: 1 as const, contactPerson: '韩立川', contactPhone: '13900001001' }
    // A province alone is a complete region here; the missing names become empty strings. The
    // phone of the sign-in is passed as well, but a firm uses its contact's.
    expect(addressCandidate(firm, '13900000001', ['台湾省'])).toMatchObject({
      name: '韩立川',
      phoneNumber: '13900001001',
      province: '台湾省',
      city: '',
      district: '',
    })
  })

  it('an address already listed is not added twice; the region compares as one text', () => {
    const c = addressCandidate(
      { ...emptyProfile(), firmname: '周雨辰', address: '迎泽大街1号' },
      '13900000001',
      names,
    )
    const stored = { ...emptyAddress(), ...c, id: 'RA1' }
    expect(hasAddress([stored], c)).toBe(true)
    // Province, city and district are joined before comparing, so a record that keeps province and
    // city in one field gives the same text and is recognised.
    expect(hasAddress([{ ...stored, province: '山西省太原市', city: '' }], c)).toBe(true)
    expect(hasAddress([{ ...stored, phoneNumber: '13900000002' }], c)).toBe(false)
    expect(hasAddress([{ ...stored, district: '小店区' }], c)).toBe(false)
    expect(hasAddress([], c)).toBe(false)
  })
})
