/*
 * Calls the notice service's device endpoints on one server shared by both blocks, first with a
 * session token for sign-in and sign-out, then without one for the public registration. The limits
 * are imported from the service, so the tests follow them when they change. The last test fills
 * the device store up to its limit.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { post, signIn, start, type Running } from './helpers'
import { MAX_DEVICE_FIELD, MAX_DEVICES } from '../../../standin/services/push'

let centre: Running
let token: string

beforeAll(async () => {
  centre = await start()
  token = (await signIn(centre.url)).data.TOKEN
})
afterAll(() => centre.close())

describe('device sign-in and sign-out at the notice service', () => {
  // An empty device id is accepted, while one of 129 characters is refused.
  it.each([
    ['AppStatusUpdate', '', '000000'],
    ['AppLogout', '', '000000'],
    ['AppLogout', 'cid-1', '000000'],
    ['AppLogout', 'x'.repeat(129), 'PU0001'],
  ])('%s with device id %j answers %s', async (op, id, result) => {
    const { body } = await post(
      centre.url,
      `/api/micro/v1/client/${op}`,
      { device_id: id },
      { 'X-Token': token },
    )
    expect(body.result).toBe(result)
  })
})

describe('what the public registration keeps', () => {
  const call = (op: string, body: unknown) => post(centre.url, `/api/micro/v1/common/${op}`, body)

  it.each([
    ['device_brand', 'b'.repeat(MAX_DEVICE_FIELD + 1), 'PU0004'],
    ['os_name', 'o'.repeat(MAX_DEVICE_FIELD + 1), 'PU0004'],
    ['device_brand', 'b'.repeat(MAX_DEVICE_FIELD), '000000'],
  ])('a %s of %s characters answers %s', async (field, value, result) => {
    expect((await call('AppRegister', { device_id: 'cid-long', [field]: value })).body.result).toBe(result)
  })

  it(`keeps the last ${MAX_DEVICES} devices, the least recently seen going first`, async () => {
    await call('AppSubscribe', { device_id: 'first', subscribe_status: 'Y', subscribe_items: ['211618'] })
    await call('AppSubscribe', { device_id: 'kept', subscribe_status: 'Y', subscribe_items: ['211618'] })
    // Together with "kept" these make exactly MAX_DEVICES, so whatever was seen before "kept" has
    // to go.
    const ids = Array.from({ length: MAX_DEVICES - 1 }, (_, i) => `cid-${i}`)
    // Batches of 100 limit the requests under way; the order within a batch does not matter here.
    for (let i = 0; i < ids.length; i += 100)
      await Promise.all(ids.slice(i, i + 100).map((device_id) => call('AppRegister', { device_id })))
    // "kept" was seen last of the two, so "first" goes when the store is full
    const status = async (device_id: string) =>
      (await call('AppSubscribeInfo', { device_id })).body.data.subscribe_status
    expect(await status('kept')).toBe('Y')
    // A forgotten device is answered like one that never subscribed, with N and not an error.
    expect(await status('first')).toBe('N')
  })
})
