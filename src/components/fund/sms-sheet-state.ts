// The state of an SMS-confirmed command's sheet: open or not, the SMS or the picture-code step, the
// picture code and the count-down before another code may be asked for. The page sends the commands.
import { reactive } from 'vue'
import { createCountdown, type Countdown } from './countdown'
import type { Captcha } from './captcha'

export interface SmsSheetState {
  readonly open: boolean
  captchaStep: boolean
  readonly captcha: string
  readonly captchaToken: string
  readonly captchaUrl: string
  readonly countdown: Countdown
  /** shows the sheet at its SMS step, the picture code emptied */
  show(): void
  close(): void
  /** the picture-code step with a new picture; the old one stays when none comes */
  askCaptcha(): Promise<void>
  setCaptcha(v: string): void
}

export function createSmsSheet(fetchCaptcha: () => Promise<Captcha>): SmsSheetState {
  const state = reactive({
    open: false,
    captchaStep: false,
    captcha: '',
    captchaToken: '',
    captchaUrl: '',
    // this sheet waits its own 60 s, whatever the app's SMS setting
    countdown: createCountdown(60),
  })
  return Object.assign(state, {
    show() {
      state.captcha = ''
      state.captchaStep = false
      state.open = true
    },
    close() {
      state.open = false
    },
    async askCaptcha() {
      state.captcha = ''
      state.captchaStep = true
      try {
        const c = await fetchCaptcha()
        state.captchaToken = c.token
        state.captchaUrl = c.url
      } catch {
        // the transport has shown why
      }
    },
    setCaptcha(v: string) {
      state.captcha = v
    },
  }) as SmsSheetState
}
