import type { WebSocket } from 'ws'

export interface QuotationContext {
  /** seeded random source of this stand-in */
  seed: number
}

// The quotation socket's counterpart: anonymous login, heartbeat, section subscriptions,
// an auction simulation that pushes zlib frames. Filled in with the quotation module.
export function attachQuotation(socket: WebSocket, _ctx: QuotationContext): void {
  socket.on('message', () => {})
}
