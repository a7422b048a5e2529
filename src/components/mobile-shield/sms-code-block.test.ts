// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { dialogs } from '@/shell/feedback'
import SmsCodeBlock from './sms-code-block.vue'

type Block = { sendCode(): Promise<void>; countdown: { running: boolean; seconds: number; stop(): void } }

function block() {
  let answer!: (reply: unknown) => void
  const w = mount(SmsCodeBlock, {
    props: { phone: '13800000000' },
    global: {
      mocks: {
        $conf: { SMS_COUNT_DOWN: 60, URL_API_ROOT: '' },
        $api: {
          getCaptchaToken: async () => ({ CAPTCHA_TOKEN: 't' }),
          getSmsVerifyCode: () => new Promise((r) => (answer = r)),
        },
      },
      stubs: { KvModal: true, KvInput: true },
    },
  })
  const vm = w.vm as unknown as Block
  return { w, vm, answer: (reply: unknown) => answer(reply) }
}

afterEach(() => dialogs.clear())

describe('sms-code-block', () => {
  it('a code sent while the page is open starts the wait', async () => {
    const b = block()
    const sent = b.vm.sendCode()
    b.answer(null)
    await sent
    expect(b.vm.countdown.running).toBe(true)
    b.w.unmount()
    expect(b.vm.countdown.running).toBe(false)
  })

  it('a reply after the page closed starts no wait', async () => {
    const b = block()
    const sent = b.vm.sendCode()
    b.w.unmount()
    b.answer(null)
    await sent
    const running = b.vm.countdown.running
    b.vm.countdown.stop()
    expect(running).toBe(false)
  })
})
