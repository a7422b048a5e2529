import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { post, signIn, start, type Running } from './helpers'

let centre: Running
let token: string

beforeAll(async () => {
  centre = await start()
  token = (await signIn(centre.url)).data.TOKEN
})
afterAll(() => centre.close())

describe('device sign-in and sign-out at the notice service', () => {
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
