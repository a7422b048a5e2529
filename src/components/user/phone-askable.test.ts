import { beforeEach, expect, it, vi } from 'vitest'
import shell from '@/shell'
import { phoneAskable } from './phone-askable'

vi.mock('@/shell', () => ({ default: { showToast: vi.fn() } }))

beforeEach(() => vi.mocked(shell.showToast).mockClear())

it.each([
  ['', false, '手机号不能为空'],
  ['1390000600', false, '手机号格式不正确'],
  ['13900006003', true, undefined],
])('a code for %j: %s, told %s', (phone, askable, told) => {
  expect(phoneAskable(phone)).toBe(askable)
  expect(vi.mocked(shell.showToast).mock.calls[0]?.[0]?.title).toBe(told)
})
