// One zlib inflater for every frame: reset between frames instead of rebuilt, so a frame costs no fresh
// window, output buffer or code tables. The same inflate code checks the Adler-32 trailer.
import ZStream, { type InflateState } from 'pako/lib/zlib/zstream.js'
import { inflate, inflateInit2 } from 'pako/lib/zlib/inflate.js'

const Z_OK = 0
const Z_STREAM_END = 1
const Z_FINISH = 4
const Z_BUF_ERROR = -5
/** the inflate state's first mode: a zlib header is awaited */
const HEAD = 16180
/** zlib header and a 32 KiB window */
const WINDOW_BITS = 15
const START_BYTES = 64 * 1024
/** a buffer grown past this for one large list is let go after it */
const KEEP_BYTES = 256 * 1024

let strm: ZStream | null = null
let out = new Uint8Array(START_BYTES)

/**
 * What pako's reset does, less its two fresh code tables: a live hall resets for every socket frame,
 * and each table is built whole from the block's own header before it is read (zlib itself keeps the
 * one space for them), so the last frame's tables can be written over, a broken frame's included.
 */
function reset(s: ZStream): void {
  const st = s.state as InflateState
  st.wsize = st.whave = st.wnext = 0
  s.total_in = s.total_out = st.total = 0
  s.msg = ''
  s.adler = st.wrap & 1
  st.mode = HEAD
  st.last = st.havedict = 0
  st.flags = -1
  st.dmax = 32768
  st.head = null
  st.hold = st.bits = 0
  st.lencode = st.lendyn
  st.distcode = st.distdyn
  st.sane = 1
  st.back = -1
}

/**
 * The inflated bytes of one complete zlib stream. The result is only good until the next call, so
 * read it at once. Throws on a stream that does not inflate or check.
 */
export function inflateFrame(input: Uint8Array): Uint8Array {
  let s = strm
  if (s) reset(s)
  else {
    // pako's own set-up makes the state and its tables once, reset
    s = strm = new ZStream()
    inflateInit2(s, WINDOW_BITS)
  }
  s.input = input
  s.next_in = 0
  s.avail_in = input.length
  let total = 0
  for (;;) {
    s.output = out
    s.next_out = total
    s.avail_out = out.length - total
    const status = inflate(s, Z_FINISH)
    total = s.next_out
    if (status === Z_STREAM_END) break
    if (s.avail_out === 0 && (status === Z_OK || status === Z_BUF_ERROR)) {
      const bigger = new Uint8Array(out.length * 2)
      bigger.set(out)
      out = bigger
      continue
    }
    s.input = null
    throw new Error(s.msg || 'not a complete zlib stream')
  }
  s.input = null
  const result = out.subarray(0, total)
  // the caller reads the result before the next frame; a grown buffer goes after that
  if (out.length > KEEP_BYTES) out = new Uint8Array(START_BYTES)
  return result
}
