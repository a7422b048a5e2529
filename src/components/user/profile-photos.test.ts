// @vitest-environment happy-dom
// The profile completion of an edition whose market asks for photos, mounted as a page: the firm's slots,
// stored and submitted photos at their read addresses, the upload of one slot, and the submit that waits
// for every photo.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import shell from '@/shell'
import conf from '@/config'
import { mountInPage, unmountPage } from '../../../tests/unit/components/shell-page'
import PerfectInfo from '@/pages/user/perfect-info.vue'

const TOKEN = 'tok-1'
const UPLOAD = conf.URL_UPLOAD
/**
 * The certificate type 29 has no number check in `cardNumberOk`, so E1234567 passes for the legal
 * person. AREAID is empty and would stop `profileCheck` with the area message, so the tests that
 * submit override it with 140105.
 */
const FIRM = {
  FIRMNAME: '青岚山煤业有限公司',
  CARDID: '91350100M000100Y43',
  AREAID: '',
  ADDRESS: '青岚山路8号',
  RIGHTPERSON: '韩立川',
  RIGHTCARDIDTYPE: '29',
  RIGHTCARDID: 'E1234567',
  CONNPERSON: '韩立川',
  CONNCARDID: 'E1234567',
  CONNPHONE: '13900001001',
}

/**
 * Each call builds fresh mocks, so call counts start at zero in every test. `extra` is spread last
 * and replaces a default reply of the same name. The order of the QYFR entries is the order of the
 * slots on the page.
 */
function apiFor(essentialInfo: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  return {
    getSysParams: vi.fn(async () => ({
      OPEN: {
        QYFR: [
          { ID: 'YYZZ', NAME: '营业执照' },
          { ID: 'FRSFZ', NAME: '法人身份证' },
        ],
      },
    })),
    queryCityList: vi.fn(async () => []),
    getCityAreaName: () => [],
    queryAccountInfo: vi.fn(async () => ({ essentialInfo })),
    queryBankList: vi.fn(async () => ({ values: [] })),
    changeCustomInfo: vi.fn(async (_profile: Record<string, unknown>) => null),
    queryRecvAddress: vi.fn(async () => ({ nameList: [], valueList: [] })),
    addRecvAddress: vi.fn(async () => null),
    queryTempAccountInfo: vi.fn(async () => []),
    queryTempPhotoList: vi.fn(async () => []),
    ...extra,
  }
}

/**
 * The market list becomes "M7," plus `markets`. With the default it holds this edition's own id as
 * second entry, which switches photos on; another id, such as M8, leaves them off. The empty
 * CUSTSTATE stands for bank signing that is still open, so the form may be edited.
 */
async function open(api: ReturnType<typeof apiFor>, markets = conf.MARKET_ID) {
  const m = await mountInPage(() => null as never, {
    page: PerfectInfo,
    globals: {
      $conf: { ...conf, PHOTO_MARKETS: 'M7,' + markets },
      $api: api,
      $fundApi: { queryBankSignState1_0: async () => ({ DATA: { CUSTSTATE: '' } }) },
      $routerX: { back: vi.fn() },
    },
  })
  // The page loads its data through promises; without this flush the queries below would run
  // before the replies are in.
  await flushPromises()
  // Queried anew on every call, because a photo may change the tiles after the page was opened.
  const tiles = () => m.wrapper.findAll('section[data-route="pages/test"] [data-testid="pi-photo"]')
  const tile = (type: string) => tiles().find((t) => t.attributes('data-key') === type)!
  const src = (type: string) => tile(type).find('img').attributes('src')
  // Awaiting the click does not wait for the requests it starts, so callers flush the promises
  // before they check the outcome.
  const submit = () =>
    m.wrapper.get('section[data-route="pages/test"] [data-testid="pi-submit"]').trigger('click')
  return { m, tiles, tile, src, submit }
}

// The storage is filled before a test mounts the page. FIRMKIND 1 makes the profile a firm's,
// which is why the slots come from the system parameters and not from the fixed list of a person.
beforeEach(() => {
  shell.setStorageSync('token', TOKEN)
  shell.setStorageSync('userInfo', { FIRMKIND: '1', userId: 'U1001', MOVETEL: '13900001001' })
})
afterEach(() => {
  unmountPage()
  shell.removeStorageSync('token')
  shell.removeStorageSync('userInfo')
})

describe('photos on', () => {
  it("stored photos fill the firm's slots; the submit waits for every slot, then sends one image per kind", async () => {
    // Only one of the two slots has a stored image. The area is filled in, so the form's own
    // checks pass and the missing photo is what holds the submit back.
    const api = apiFor({
      CHECKFLAG: '0',
      detail: { ...FIRM, AREAID: '140105', IMAGE: [{ INFOTYPE: 'YYZZ', LINKURL: 'p/yyzz.png' }] },
    })
    const p = await open(api)
    expect(p.tiles().map((t) => t.text())).toEqual(['营业执照', '法人身份证'])
    // The address of a stored photo names its kind only; LINKURL is added just for a submission
    // under review.
    expect(p.src('YYZZ')).toBe(`${UPLOAD}/read?TOKEN=${TOKEN}&INFOTYPE=YYZZ`)
    expect(p.tile('FRSFZ').find('img').exists()).toBe(false)

    const toast = vi.spyOn(shell, 'showToast')
    await p.submit()
    await flushPromises()
    expect(toast).toHaveBeenLastCalledWith({ title: '请上传 法人身份证', icon: 'none' })
    expect(api.changeCustomInfo).not.toHaveBeenCalled()

    vi.spyOn(shell, 'chooseImage').mockResolvedValue({ tempFiles: [], tempFilePaths: ['tmp/frsfz.png'] })
    vi.spyOn(shell, 'toLocalURL').mockResolvedValue('blob:frsfz')
    // The reply body is JSON text, not an object. The path inside it is what the submit later
    // sends as LINKURL.
    const upload = vi.spyOn(shell, 'uploadFile').mockResolvedValue({
      statusCode: 200,
      data: JSON.stringify({ result: '000000', data: { values: [{ path: 'open/F1001/frsfz.png' }] } }),
    } as any)
    await p.tile('FRSFZ').trigger('click')
    await flushPromises()
    expect(upload).toHaveBeenCalledWith({
      url: `${UPLOAD}/open?TOKEN=${TOKEN}&index=FRSFZ`,
      filePath: 'tmp/frsfz.png',
      name: 'file',
      formData: { TOKEN },
    })
    expect(toast).toHaveBeenLastCalledWith({ title: '上传成功', icon: 'success' })
    // The tile shows the local file just picked, while the slot keeps the server's path for the
    // submit.
    expect(p.src('FRSFZ')).toBe('blob:frsfz')

    await p.submit()
    await flushPromises()
    expect(api.changeCustomInfo).toHaveBeenCalledTimes(1)
    // FIRM has no CARDIDTYPE; 28 is set for every firm by `profileOf`. The images follow the slot
    // order, the stored one with its old path and the new one with the uploaded path.
    expect(api.changeCustomInfo.mock.calls[0][0]).toMatchObject({
      cardtype: '28',
      images: [
        { INFOTYPE: 'YYZZ', LINKURL: 'p/yyzz.png' },
        { INFOTYPE: 'FRSFZ', LINKURL: 'open/F1001/frsfz.png' },
      ],
    })
  })

  it('a refused or failed upload keeps the photo the slot had', async () => {
    const api = apiFor({ detail: { ...FIRM, IMAGE: [{ INFOTYPE: 'YYZZ', LINKURL: 'p/yyzz.png' }] } })
    const p = await open(api)
    const before = p.src('YYZZ')
    vi.spyOn(shell, 'chooseImage').mockResolvedValue({ tempFiles: [], tempFilePaths: ['tmp/new.png'] })
    const modal = vi.spyOn(shell, 'showModal').mockResolvedValue({ confirm: true, cancel: false } as any)
    const upload = vi.spyOn(shell, 'uploadFile')
    // A refusal still arrives with HTTP status 200, so the result code has to decide, and the
    // server's own message is shown. The rejected promise further down carries no such message and
    // gives the fixed text.
    upload.mockResolvedValueOnce({
      statusCode: 200,
      data: JSON.stringify({ result: 'E1', msg: '图片过大' }),
    } as any)
    await p.tile('YYZZ').trigger('click')
    await flushPromises()
    expect(modal).toHaveBeenLastCalledWith({ content: '图片过大', showCancel: false })
    upload.mockRejectedValueOnce(new Error('offline'))
    await p.tile('YYZZ').trigger('click')
    await flushPromises()
    expect(modal).toHaveBeenLastCalledWith({ content: '上传失败', showCancel: false })
    // Compared after both failures, so neither of them may have touched the tile.
    expect(p.src('YYZZ')).toBe(before)
  })

  it('under review, the submitted photos are asked by the KEYID as text and read by their path', async () => {
    // CHECKFLAG 1 puts the submitted profile in place of the stored one. Of the two records the
    // first gives the KEYID, 7005, as a number, and the photo request must receive it as the
    // string '7005'.
    const api = apiFor(
      { CHECKFLAG: '1', detail: FIRM },
      {
        queryTempAccountInfo: vi.fn(async () => [{ ...FIRM, KEYID: 7005 }, { KEYID: 7004 }]),
        queryTempPhotoList: vi.fn(async () => [{ INFOTYPE: 'FRSFZ', LINKURL: 'open/F1001/a&b.png' }]),
      },
    )
    const p = await open(api)
    expect(api.queryTempPhotoList).toHaveBeenCalledWith('7005')
    expect(p.src('FRSFZ')).toBe(
      `${UPLOAD}/read?TOKEN=${TOKEN}&INFOTYPE=FRSFZ&LINKURL=open%2FF1001%2Fa%26b.png`,
    )
    // read-only: a tap picks nothing
    const pick = vi.spyOn(shell, 'chooseImage')
    await p.tile('FRSFZ').trigger('click')
    expect(pick).not.toHaveBeenCalled()
  })

  // The list is then "M7,M8", without this edition's id. The submit goes through with no photo at
  // all and still sends `images`, as an empty list.
  it('another market shows no photo block and asks for no photo', async () => {
    const api = apiFor({ detail: { ...FIRM, AREAID: '140105' } })
    const p = await open(api, 'M8')
    expect(p.tiles()).toHaveLength(0)
    expect(api.getSysParams).not.toHaveBeenCalled()
    await p.submit()
    await flushPromises()
    expect(api.changeCustomInfo.mock.calls[0][0]).toMatchObject({ images: [] })
  })
})
