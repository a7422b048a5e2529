import { randomInt } from 'node:crypto'

// The SMS outbox: the stand-in sends no messages; a service that would send a code records it here, and
// a test reads the last code sent to a phone at /__standin/sms?phone=.

/** phones kept; the oldest go first */
export const MAX_SMS_PHONES = 1000
export const SMS_CODE_LENGTH = 6

export interface SentSms {
  phone: string
  code: string
  sentAt: number
}

export class SmsOutbox {
  private sent = new Map<string, SentSms>()

  /** Records a code sent to a phone; the last one sent there is the one that counts. */
  record(phone: string, code: string): SentSms {
    const sms = { phone, code, sentAt: Date.now() }
    this.sent.delete(phone)
    this.sent.set(phone, sms)
    while (this.sent.size > MAX_SMS_PHONES) this.sent.delete(this.sent.keys().next().value as string)
    return sms
  }

  /** Sends a fresh numeric code to a phone: records and returns it. */
  issue(phone: string, length = SMS_CODE_LENGTH): string {
    const code = Array.from({ length }, () => randomInt(0, 10)).join('')
    this.record(phone, code)
    return code
  }

  last(phone: string): SentSms | null {
    return this.sent.get(phone) ?? null
  }

  clear(): void {
    this.sent.clear()
  }

  get size(): number {
    return this.sent.size
  }
}
