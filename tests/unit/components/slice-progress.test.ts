// The sliced upload tells its caller each chunk the centre took, so the chunked uploader can show progress.
import { afterAll, beforeAll, beforeEach, expect, it, vi } from 'vitest'
import { startCentre } from '../service/support/env'
import { signIn, type Running } from '../standin/helpers'

// Vitest hoists these calls above the imports, so the slice module loaded in beforeAll gets the
// support shell and stores.
vi.mock('@/shell', () => import('../service/support/shell'))
vi.mock('@/store', () => import('../service/support/store'))
vi.mock('@/store/instance', () => import('../service/support/store-instance'))

const MiB5 = 5242880
let centre: Running
let slice: typeof import('@/service/dckt-service/http_slice_file')
let store: typeof import('../service/support/store')

beforeAll(async () => {
  centre = await startCentre()
  slice = await import('@/service/dckt-service/http_slice_file')
  store = await import('../service/support/store')
})
afterAll(() => centre.close())
// The reset comes first, so that the token just signed in for is the one the upload runs with.
beforeEach(async () => {
  store.resetStore()
  store.state.token = (await signIn(centre.url)).data.TOKEN
})

it('reports every chunk taken, up to the count, before the merge gives the address', async () => {
  // Two whole chunks and 3 bytes over, 10485763 bytes in all, so the count is 3 and the last chunk
  // is a short one.
  const bytes = new Uint8Array(2 * MiB5 + 3).map((_, i) => (i * 7) & 0xff)
  const seen: [number, number][] = []
  const address = await slice.sliceUpload(
    new File([bytes], '装车视频.mp4', { type: 'video/mp4' }),
    undefined,
    (sent, count) => seen.push([sent, count]),
  )
  expect(seen).toEqual([
    [1, 3],
    [2, 3],
    [3, 3],
  ])
  // The address comes percent-encoded, so it is decoded before its ending is compared with the
  // Chinese file name.
  expect(decodeURIComponent(address)).toMatch(/装车视频\.mp4$/)
})
