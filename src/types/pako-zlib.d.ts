// The low-level zlib inflate of pako, for an inflater that is reset between frames instead of rebuilt.
declare module 'pako/lib/zlib/zstream.js' {
  export default class ZStream {
    input: Uint8Array | null
    next_in: number
    avail_in: number
    output: Uint8Array | null
    next_out: number
    avail_out: number
    msg: string
    total_in: number
    total_out: number
    adler: number
    /** the inflate state, which `inflateReset` sets back */
    state: InflateState | null
  }

  /** The fields of the inflate state a reset writes. */
  export interface InflateState {
    mode: number
    last: number
    havedict: number
    flags: number
    dmax: number
    head: unknown
    hold: number
    bits: number
    total: number
    wrap: number
    wsize: number
    whave: number
    wnext: number
    sane: number
    back: number
    lencode: Int32Array
    distcode: Int32Array
    lendyn: Int32Array
    distdyn: Int32Array
  }
}

declare module 'pako/lib/zlib/inflate.js' {
  import type ZStream from 'pako/lib/zlib/zstream.js'
  export function inflateInit2(strm: ZStream, windowBits: number): number
  export function inflateReset(strm: ZStream): number
  export function inflate(strm: ZStream, flush: number): number
}
