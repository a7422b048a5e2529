import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { randomUUID } from 'node:crypto'

// The stand-in's test controls for one spec. Specs run in parallel against one stand-in, so every control
// here is aimed at the spec's own browser context (a cookie tag the stand-in reads) or its own session;
// `everyone` gives the global forms for a spec that means them.

export const CLIENT_COOKIE = 'standin_client'
export type ExpiryCode = 'GA-101' | 'GB2006' | 'GB2004'
export interface Frame {
  msgid: number | string
  data?: unknown
}

interface Scope {
  client?: string
  session?: string
}

export class StandinControls {
  constructor(
    private request: APIRequestContext,
    readonly scope: Scope,
  ) {}

  private async post<T = any>(name: string, body: Record<string, unknown> = {}): Promise<T> {
    const res = await this.request.post('/__standin/' + name, { data: { ...body, ...this.scope } })
    expect(res.ok(), `${name}: ${await res.text()}`).toBe(true)
    return (await res.json()) as T
  }

  /** The same controls aimed at one session (its token) within this scope. */
  forSession(token: string): StandinControls {
    return new StandinControls(this.request, { ...this.scope, session: token })
  }

  /** Ends the sessions of this scope: their next calls answer the expiry code. Returns how many. */
  async expireTokens(): Promise<number> {
    return (await this.post<{ expired: number }>('expire-tokens')).expired
  }

  /** Cuts the quotation sockets of this scope, as a lost network would. Returns how many. */
  async dropSockets(): Promise<number> {
    return (await this.post<{ dropped: number }>('drop-sockets')).dropped
  }

  /** Sends a message to the quotation sockets of this scope (a zlib frame with `compress`). */
  async pushFrame(frame: Frame, opts: { compress?: boolean } = {}): Promise<number> {
    return (await this.post<{ sent: number }>('push-frame', { ...frame, ...opts })).sent
  }

  /** The next matching call answers this HTTP status (400–599). `path` names a call by its tail. */
  async failNext(o: { status: number; path?: string; iface?: string }): Promise<void> {
    await this.post('fail-next', o)
  }

  /** Holds matching calls back by `ms` (0 clears the rule). */
  async delay(o: { ms: number; path?: string; iface?: string }): Promise<void> {
    await this.post('delay', o)
  }

  /** The next call of `path` (a service code or a path tail) answers `reply` as its whole body. */
  async replyNext(o: { path: string; reply: unknown; iface?: string }): Promise<void> {
    await this.post('reply-next', o)
  }

  /** The next call of `path` answers an expiry code in its envelope (`field` where it stands). */
  async expireNext(o: { path: string; code?: ExpiryCode; field?: 'result' | 'code' }): Promise<void> {
    await this.post('expire-next', o)
  }

  /** Sets the stand-in's today ("YYYY-MM-DD") for this scope; null goes back to the real day. */
  async setToday(date: string | null): Promise<string> {
    return (await this.post<{ today: string }>('today', { date })).today
  }

  /** The digits of a captcha token. */
  async captcha(token: string): Promise<string> {
    const res = await this.request.get('/__standin/captcha?token=' + encodeURIComponent(token))
    expect(res.ok()).toBe(true)
    return (await res.json()).digits
  }

  /** The last SMS code sent to a phone, or null. */
  async sms(phone: string): Promise<string | null> {
    const res = await this.request.get('/__standin/sms?phone=' + encodeURIComponent(phone))
    return res.ok() ? (await res.json()).code : null
  }
}

/**
 * Tags the page's browser context with a fresh client id and returns the controls aimed at it. Call it
 * before the page opens the app, so that its first requests and its socket carry the tag.
 */
export async function standinFor(page: Page, request: APIRequestContext): Promise<StandinControls> {
  const client = randomUUID()
  const baseURL = test.info().project.use.baseURL
  if (!baseURL) throw new Error('standinFor needs the project’s baseURL')
  await page.context().addCookies([{ name: CLIENT_COOKIE, value: client, url: baseURL }])
  return new StandinControls(request, { client })
}

/** The controls in their global form: they act on every session and socket of the stand-in. */
export const everyone = (request: APIRequestContext) => new StandinControls(request, {})

/** The session token the app keeps. */
export const appToken = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('dckt:token') || '""') as string)
