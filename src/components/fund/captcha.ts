import type { Bindings } from '@/service/dckt-service/globals'

// The picture code every SMS command asks for first: its token and the address of its picture.
export interface Captcha {
  token: string
  url: string
}

export async function fetchCaptcha(api: Bindings, conf: { URL_API_ROOT: string }): Promise<Captcha> {
  const reply = await api.getCaptchaToken()
  const token =
    reply?.CAPTCHA_TOKEN === undefined || reply?.CAPTCHA_TOKEN === null ? '' : String(reply.CAPTCHA_TOKEN)
  return { token, url: conf.URL_API_ROOT + '/captcha?value=' + encodeURIComponent(token) }
}
