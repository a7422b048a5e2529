// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import shell from '@/shell'
import smsSubmit from './sms-submit'

const focused = vi.fn()
const CodeBlock = defineComponent({
  setup: (_p, { expose }) => (expose({ focusCode: focused }), () => h('i')),
})

function page() {
  const w = mount(defineComponent({ mixins: [smsSubmit], render: () => h(CodeBlock, { ref: 'sms' }) }))
  return w.vm as unknown as InstanceType<typeof smsSubmit>
}

function reply() {
  let settle!: { ok: () => void; fail: () => void }
  const command = vi.fn(
    () => new Promise<void>((ok, fail) => (settle = { ok: () => ok(), fail: () => fail(new Error('no')) })),
  )
  return { command, settle: () => settle }
}

beforeEach(() => {
  focused.mockClear()
  vi.spyOn(shell, 'showToast').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

describe('an SMS-confirmed shield request', () => {
  it('without a code sends nothing, says so and puts the focus into the code', async () => {
    const vm = page()
    const { command } = reply()
    expect(await vm.sendWithCode(command)).toBe(false)
    await flushPromises()
    expect(command).not.toHaveBeenCalled()
    expect(shell.showToast).toHaveBeenCalledWith({ title: '请输入短信验证码', icon: 'none' })
    expect(focused).toHaveBeenCalledTimes(1)
    expect(vm.busy).toBe(false)
  })

  it.each([
    ['goes through', true, true],
    ['fails', false, false],
  ])(
    'a request that %s: held until the outcome, a second tap meanwhile sends nothing',
    async (_n, ok, held) => {
      const vm = page()
      vm.smsCode = '123456'
      const { command, settle } = reply()
      const first = vm.sendWithCode(command)
      expect(vm.busy).toBe(true)
      expect(await vm.sendWithCode(command)).toBe(false)
      expect(command).toHaveBeenCalledTimes(1)
      if (ok) settle().ok()
      else settle().fail()
      expect(await first).toBe(ok)
      // after success the page's next step runs with the button still held; a failure frees it
      expect(vm.busy).toBe(held)
    },
  )
})
