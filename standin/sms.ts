import { randomInt } from 'node:crypto'

// The SMS outbox: the stand-in sends no messages; a service that would send a code records it here, and
// a test reads the last code sent to a phone at /__standin/sms?phone=.
// A code sent for a purpose (a password reset, the pay password) is bound to its phone and purpose, and
// to the session that asked when there is one; it is taken once and expires.

/** phones kept; the oldest go first */
export const MAX_SMS_PHONES = 1000
export const SMS_CODE_LENGTH = 6
/** how long a bound code may be taken */
export const SMS_CODE_VALID_MS = 5 * 60_000

export interface SentSms {
  phone: string
  code: string
  sentAt: number
}

export interface SmsBinding {
  purpose: string
  /** the token of the session that asked; the code is taken only with it */
  session?: string
}

interface BoundCode extends SmsBinding {
  code: string
  expires: number
}

const boundKey = (phone: string, purpose: string) => phone + '\n' + purpose

export class SmsOutbox {
  private sent = new Map<string, SentSms>()
  private bound = new Map<string, BoundCode>()
  /** the purpose of the last code sent to a phone, when it had one */
  private purposes = new Map<string, string>()

  constructor(private now: () => number = Date.now) {}

  /** Records a code sent to a phone; the last one sent there is the one that counts. */
  record(phone: string, code: string): SentSms {
    const sms = { phone, code, sentAt: this.now() }
    this.sent.delete(phone)
    this.sent.set(phone, sms)
    this.purposes.delete(phone)
    while (this.sent.size > MAX_SMS_PHONES) {
      const oldest = this.sent.keys().next().value as string
      this.sent.delete(oldest)
      this.purposes.delete(oldest)
    }
    return sms
  }

  /** Sends a fresh numeric code to a phone: records and returns it; with a binding, for that purpose only. */
  issue(phone: string, length = SMS_CODE_LENGTH, binding?: SmsBinding): string {
    const code = Array.from({ length }, () => randomInt(0, 10)).join('')
    this.record(phone, code)
    if (binding) {
      this.purposes.set(phone, binding.purpose)
      const key = boundKey(phone, binding.purpose)
      this.bound.delete(key)
      this.bound.set(key, { ...binding, code, expires: this.now() + SMS_CODE_VALID_MS })
      while (this.bound.size > MAX_SMS_PHONES) this.bound.delete(this.bound.keys().next().value as string)
    }
    return code
  }

  /**
   * Takes the code sent to `phone` for `purpose` (and that session, when it was bound to one): true once,
   * while it has not expired; a wrong code leaves it in place.
   */
  take(phone: string, code: unknown, purpose: string, session?: string): boolean {
    const key = boundKey(phone, purpose)
    const b = this.bound.get(key)
    if (!b || typeof code !== 'string' || code === '' || b.code !== code) return false
    if (b.expires <= this.now()) {
      this.bound.delete(key)
      return false
    }
    if (b.session !== undefined && b.session !== session) return false
    this.bound.delete(key)
    return true
  }

  /** The purpose the last code sent to `phone` was bound to; "" for an unbound one. */
  purposeOf(phone: string): string | null {
    if (!this.sent.has(phone)) return null
    return this.purposes.get(phone) ?? ''
  }

  last(phone: string): SentSms | null {
    return this.sent.get(phone) ?? null
  }

  clear(): void {
    this.sent.clear()
    this.bound.clear()
    this.purposes.clear()
  }

  get size(): number {
    return this.sent.size
  }
}
