// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import shell from '@/shell'
import { newPasswordError, passwordRow } from './password-rules'
import { passwordFormPage } from './password-form-page'

vi.mock('@/shell', () => ({ default: { showToast: vi.fn() } }))

const send = vi.fn()
const sent = vi.fn()

type Vm = {
  pwd: string
  repeat: string
  busy: boolean
  setField(k: string, v: string): void
  submit(): Promise<void>
}

/** A pay-password-like page: two rows, the shared check, a send and what follows it. */
function opened() {
  const mixin = passwordFormPage({
    rows: [passwordRow('pwd', '新密码', '', 'p'), passwordRow('repeat', '新密码', '', 'r')],
    check: (v) => newPasswordError({ pwd: v.pwd, repeat: v.repeat }),
  })
  const Page = defineComponent({
    mixins: [mixin],
    data: () => ({ pwd: '', repeat: '', code: 'kept' }),
    methods: { send, sent },
    template: '<i />',
  })
  const w = mount(Page)
  const unload = () => (mixin as unknown as { onUnload(): void }).onUnload.call(w.vm)
  return { vm: w.vm as unknown as Vm & { code: string }, unload }
}

beforeEach(() => {
  send.mockReset()
  sent.mockReset()
  vi.mocked(shell.showToast).mockClear()
})

describe('the password form pages', () => {
  it.each([
    ['nothing typed', '', '', '请输入新密码!'],
    ['no repeat', 'abc123', '', '请输入确认密码!'],
    ['different', 'abc123', 'abc124', '两次密码输入不一致!'],
  ])('%s: told, nothing sent', async (_n, pwd, repeat, msg) => {
    const { vm } = opened()
    vm.setField('pwd', pwd)
    vm.setField('repeat', repeat)
    await vm.submit()
    expect(vi.mocked(shell.showToast).mock.calls).toEqual([[{ title: msg, icon: 'none' }]])
    expect(send).not.toHaveBeenCalled()
  })

  it('a double tap sends once and holds the button until the answer; then what follows', async () => {
    let answer!: (v: unknown) => void
    send.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    const { vm } = opened()
    vm.setField('pwd', 'abc123')
    vm.setField('repeat', 'abc123')
    void vm.submit()
    void vm.submit()
    expect(vm.busy).toBe(true)
    answer({})
    await flushPromises()
    expect([send.mock.calls.length, sent.mock.calls.length, vm.busy]).toEqual([1, 1, false])
  })

  it('a refusal frees the button, keeps the entries and moves nothing', async () => {
    send.mockRejectedValueOnce(new Error('GA-500'))
    const { vm } = opened()
    vm.setField('pwd', 'abc123')
    vm.setField('repeat', 'abc123')
    await vm.submit()
    expect([vm.busy, vm.pwd, vm.repeat, sent.mock.calls.length]).toEqual([false, 'abc123', 'abc123', 0])
  })

  it('only the rows are set from the inputs, and they are cleared when the page goes', () => {
    const { vm, unload } = opened()
    vm.setField('pwd', 'abc123')
    vm.setField('code', 'typed')
    expect([vm.pwd, vm.code]).toEqual(['abc123', 'kept'])
    unload()
    expect([vm.pwd, vm.repeat]).toEqual(['', ''])
  })
})
