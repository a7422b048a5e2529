import { randomBytes } from 'node:crypto'
import type { Router } from '../router.ts'
import type { StandinContext } from '../types.ts'
import { rawReply } from '../envelope.ts'

// The centre's token sign-in page of the pay-mode fund view. The sign-in reply carries an AUTH_TOKEN of
// its own for it (never the session token); the page takes a live one only and goes on to the payment
// page named by mainUrl, else tells the app to sign in again.

const HTML = 'text/html; charset=utf-8'
/** AUTH_TOKENs kept; the oldest go first */
export const MAX_AUTH_TOKENS = 10_000

const bySession = new Map<string, string>()
const byAuth = new Map<string, string>()

/** The AUTH_TOKEN of a session token, made on its first sign-in reply. */
export function authTokenFor(sessionToken: string): string {
  const known = bySession.get(sessionToken)
  if (known) return known
  const auth = 'AT' + randomBytes(18).toString('base64url')
  bySession.set(sessionToken, auth)
  byAuth.set(auth, sessionToken)
  while (byAuth.size > MAX_AUTH_TOKENS) {
    const [oldAuth, oldSession] = byAuth.entries().next().value as [string, string]
    byAuth.delete(oldAuth)
    bySession.delete(oldSession)
  }
  return auth
}

const escape = (v: string) =>
  v.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

/** Only the centre's own payment pages next door: a relative "hybrid.html#…" address. */
const safeMain = (v: string | null) => (v && /^hybrid\.html(#[^\s<>"']*)?$/.test(v) ? v : '')

function page(body: string, script = ''): ReturnType<typeof rawReply> {
  return rawReply(
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
      '<meta name="viewport" content="width=device-width, initial-scale=1">' +
      '<title>交易中心</title><script src="/hybrid/html/js/webview-bridge.js"></script>' +
      '<style>body{font-family:sans-serif;margin:0;padding:40px 20px;text-align:center;color:#333}' +
      'button{margin-top:24px;height:40px;padding:0 28px;border:0;border-radius:20px;background:#3572d9;color:#fff;font-size:15px}</style>' +
      `</head><body>${body}${script}</body></html>`,
    200,
    HTML,
    { 'Referrer-Policy': 'no-referrer', 'Cache-Control': 'no-store' },
  )
}

export function register(router: Router, ctx: StandinContext): void {
  ctx.onReset(() => {
    bySession.clear()
    byAuth.clear()
  })

  router.raw(
    'GET',
    '/main/html/login-by-token.html',
    ({ query }) => {
      const session = byAuth.get(query.get('token') || '')
      const live = session ? ctx.sessions.get(session) : null
      const main = safeMain(query.get('mainUrl'))
      if (!live || !main)
        return page(
          `<p id="state">${live ? '页面地址不正确' : '登录已失效，请重新登录'}</p>` +
            '<button id="relogin" type="button">重新登录</button>',
          '<script>document.getElementById("relogin").onclick=function(){' +
            'window.dckt&&window.dckt.postMessage({data:{cmd:"prompt-login"}})}</script>',
        )
      return page(
        `<p id="state">正在进入${escape(live.user.firm.firm_name)}的资金账户…</p>`,
        `<script>setTimeout(function(){location.replace(${JSON.stringify(main)})},300)</script>`,
      )
    },
    { public: true },
  )
}
