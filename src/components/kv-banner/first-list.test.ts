// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Both mocks read this one object, so a test changes the session by assigning state.token.
 */
const state = { token: 'T1' }
const getBannerList = vi.fn()
// The arrow around getBannerList reads the constant only when called, because vi.mock is hoisted
// above the declarations here.
vi.mock('@/service/dckt-service/urlapi', () => ({ getBannerList: (id: string) => getBannerList(id) }))
vi.mock('@/store/instance', () => ({ currentStore: () => ({ state }) }))

/**
 * Imported below the constants, so state and getBannerList are set before the module can call
 * either mock.
 */
const { primeBannerList, takePrimedList, PRIMED_FOR_MS } = await import('./first-list')
const { default: shell } = await import('@/shell')

/**
 * Gives one [href, as, fetchpriority] triple per preload link, in the order they were appended.
 * getAttribute returns the address as written, not resolved against the page.
 */
const preloads = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')].map((l) => [
    l.getAttribute('href'),
    l.getAttribute('as'),
    l.getAttribute('fetchpriority'),
  ])
/**
 * A zero timeout runs after the promise callbacks already queued, so the handlers primeBannerList
 * hangs on its reply have finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('the primed banner list', () => {
  beforeEach(() => {
    state.token = 'T1'
    getBannerList.mockReset()
    getBannerList.mockResolvedValue([
      { id: 1, url: '/static/img/banner-1.png' },
      { id: 2, url: '/b2.png' },
    ])
  })
  afterEach(() => {
    // The primed reply lives in a module variable that outlasts a test. Taking it under the
    // category it was primed for empties the variable, whether or not the reply is still fresh.
    takePrimedList('2116100', 0)
    document.head.innerHTML = ''
    // The remembered first picture lies in storage, and left there it would be preloaded at once
    // in the next test.
    shell.clearStorageSync()
  })

  it('is taken once by the banner of its category, and fetches its first picture at once', async () => {
    primeBannerList('2116100', 1000)
    expect(getBannerList).toHaveBeenCalledWith('2116100')
    // another category's banner leaves it for the right one
    expect(takePrimedList('2116101', 1100)).toBeNull()
    // 200 ms old and asked under the same token, so the reply is handed over. The call above for
    // another category returned before the variable was emptied.
    const reply = takePrimedList('2116100', 1200)
    await expect(reply).resolves.toHaveLength(2)
    expect(takePrimedList('2116100', 1300)).toBeNull()
    await settle()
    expect(preloads()).toEqual([['/static/img/banner-1.png', 'image', 'high']])
  })

  // The first case sits exactly on the limit: 11000 - 1000 is 10000, which is not below
  // PRIMED_FOR_MS, so the reply is refused.
  it.each([
    ['too old', () => takePrimedList('2116100', 1000 + PRIMED_FOR_MS)],
    [
      'another session',
      () => {
        // Changed after priming, so the reply still carries T1. At 1 ms old, the token alone
        // refuses it.
        state.token = 'T2'
        return takePrimedList('2116100', 1001)
      },
    ],
  ])('is not taken when %s (the banner asks again)', (_, take) => {
    primeBannerList('2116100', 1000)
    expect(take()).toBeNull()
  })

  it.each([
    ['a failed list', () => Promise.reject(new Error('down'))],
    ['no list', () => Promise.resolve({ rows: [] })],
    ['a first row without a picture', () => Promise.resolve([null, { id: 3 }])],
    ['a picture address of another scheme', () => Promise.resolve([{ url: 'javascript:alert(1)' }])],
    ['a picture address without its scheme', () => Promise.resolve([{ url: '//elsewhere.example/b.png' }])],
  ])('preloads nothing for %s', async (_, reply) => {
    // The reply is built inside the call, so a rejected promise gets its handler straight away and
    // never counts as unhandled.
    getBannerList.mockImplementation(reply)
    primeBannerList('2116100', 1000)
    await settle()
    expect(preloads()).toEqual([])
  })

  it('fetches the first picture of the last list at once, and remembers the one this list gives', async () => {
    // a fresh install has none remembered: the picture waits for the list
    primeBannerList('2116100', 1000)
    // Read before settle, while the list is still unanswered, so a link here could come only from
    // storage.
    expect(preloads()).toEqual([])
    await settle()
    expect(preloads()).toEqual([['/static/img/banner-1.png', 'image', 'high']])

    // the next launch asks for it before the list has come; the same picture is not asked twice
    document.head.innerHTML = ''
    // Holds the resolver of the pending list, which lets the test look at the head before the
    // reply and again after it.
    let answer: (v: unknown) => void = () => {}
    getBannerList.mockImplementation(() => new Promise((r) => (answer = r)))
    primeBannerList('2116100', 2000)
    expect(preloads()).toEqual([['/static/img/banner-1.png', 'image', 'high']])
    answer([{ id: 1, url: '/static/img/banner-1.png' }])
    await settle()
    // The list names the picture already preloaded from storage, so the handler returns before
    // adding a second link.
    expect(preloads()).toHaveLength(1)

    // the adverts changed: the new first picture is fetched too, and remembered in place of the old
    getBannerList.mockResolvedValue([{ id: 9, url: '/b9.png' }])
    primeBannerList('2116100', 3000)
    await settle()
    // The head was not cleared this time: the first link is left from the launch before, the
    // second comes from storage, the third from the new list.
    expect(preloads().map((p) => p[0])).toEqual([
      '/static/img/banner-1.png',
      '/static/img/banner-1.png',
      '/b9.png',
    ])
    document.head.innerHTML = ''
    // This list never answers, so whatever is preloaded below must come from storage.
    getBannerList.mockReturnValue(new Promise(() => {}))
    primeBannerList('2116100', 4000)
    expect(preloads().map((p) => p[0])).toEqual(['/b9.png'])
  })

  // Both replies give an empty picture address. It differs from the remembered one, so the stored
  // entry is removed.
  it.each([
    ['no list', () => Promise.resolve({ rows: [] })],
    ['a picture address of another scheme', () => Promise.resolve([{ url: 'javascript:alert(1)' }])],
  ])('forgets the remembered picture for %s', async (_, reply) => {
    primeBannerList('2116100', 1000)
    await settle()
    getBannerList.mockImplementation(reply)
    primeBannerList('2116100', 2000)
    await settle()
    // The second priming preloaded the remembered picture before its reply came, and that link
    // must go before the last check.
    document.head.innerHTML = ''
    getBannerList.mockReturnValue(new Promise(() => {}))
    primeBannerList('2116100', 3000)
    expect(preloads()).toEqual([])
  })

  it('keeps the remembered picture when the list fails, and takes none stored by something else', async () => {
    primeBannerList('2116100', 1000)
    await settle()
    // A rejected list runs the other handler, which leaves storage untouched, unlike a list that
    // comes without a usable picture.
    getBannerList.mockRejectedValue(new Error('down'))
    primeBannerList('2116100', 2000)
    await settle()
    document.head.innerHTML = ''
    getBannerList.mockReturnValue(new Promise(() => {}))
    primeBannerList('2116100', 3000)
    expect(preloads()).toHaveLength(1)

    document.head.innerHTML = ''
    // The key must match the prefix first-list.ts stores under. The value is an object, and only
    // strings are accepted as an address.
    shell.setStorageSync('banner-first-picture:2116100', { url: '/x.png' })
    primeBannerList('2116100', 4000)
    expect(preloads()).toEqual([])
  })
})
