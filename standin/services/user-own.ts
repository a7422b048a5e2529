import { randomBytes } from 'node:crypto'
import type { Call, StandinContext } from '../types.ts'
import type { SeedUser } from '../data/users.ts'
import {
  type AssessState,
  type FeeRow,
  type FeedbackRow,
  type InvoiceBase,
  type InvoiceRecord,
  type PaymentRow,
  seedAssess,
  seedFees,
  seedFeedback,
  seedInvoiceBase,
  seedInvoices,
  seedPayments,
} from '../data/user-services.ts'
import { clientWorlds } from './client-worlds.ts'

// A member's fees, payments, invoices, rating and feedback as this run changed them: per test client
// (parallel specs keep apart) and per account, so that a new sign-in of the member finds them again.

export interface MemberOwn {
  fees: FeeRow[]
  payments: PaymentRow[]
  invoiceBase: InvoiceBase | null
  invoices: InvoiceRecord[]
  assess: AssessState
  feedback: FeedbackRow[]
  serial: number
}

export const INVOICE_PATH = '/api/file/v1/invoice/'
export const ASSESS_PAGE = '/weixin/pages/assess/index'

/** The centre's own origin as the caller reached it. */
export function originOf(call: Call): string {
  const host = String(call.req.headers.host ?? '127.0.0.1')
  return `http://${host}`
}

interface World {
  members: Map<string, MemberOwn>
  /** part of every invoice file's name, so the addresses cannot be guessed */
  secret: string
  pdfs: Map<string, string>
}

const registry = new WeakMap<StandinContext, (call: Call) => MemberOwn>()

export function memberOwn(ctx: StandinContext): (call: Call) => MemberOwn {
  let known = registry.get(ctx)
  if (known) return known
  const worlds = clientWorlds<World>(ctx, () => ({
    members: new Map(),
    secret: randomBytes(6).toString('hex'),
    pdfs: new Map(),
  }))
  const seed = (call: Call, u: SeedUser, w: World): MemberOwn => {
    const today = ctx.clock.now(call)
    const origin = originOf(call)
    return {
      fees: seedFees(today),
      payments: seedPayments(u, today),
      invoiceBase: seedInvoiceBase(u),
      invoices: seedInvoices(u, today, (name) => {
        const file = `${w.secret}-${name}`
        w.pdfs.set(file, u.firm.firm_name)
        return origin + INVOICE_PATH + file
      }),
      assess: seedAssess(u, today, origin + ASSESS_PAGE),
      feedback: seedFeedback(today),
      serial: 0,
    }
  }
  known = (call) => {
    const u = call.session!.user
    const w = worlds(call)
    let m = w.members.get(u.account)
    if (!m) w.members.set(u.account, (m = seed(call, u, w)))
    return m
  }
  registry.set(ctx, known)
  invoicePdfs.set(ctx, (call, file) => worlds(call).pdfs.get(file))
  return known
}

const invoicePdfs = new WeakMap<StandinContext, (call: Call, file: string) => string | undefined>()

/** The firm an invoice file of the caller's test client was issued to, or nothing. */
export const invoicePdfOwner = (ctx: StandinContext, call: Call, file: string) =>
  invoicePdfs.get(ctx)?.(call, file)
