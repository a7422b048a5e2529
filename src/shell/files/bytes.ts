// Turning what callers hand to writeFile into bytes.
import { fail } from './paths'

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/

/** Base64 text, or a data: URL holding it, to bytes; bad text is refused, never half written. */
export function decodeBase64(text: string, op: string): Uint8Array {
  const body = text.replace(/^data:[^,]*;base64,/i, '').replace(/\s+/g, '')
  if (!BASE64.test(body) || body.length % 4 === 1) throw fail(op, '文件内容不是有效的Base64')
  const bin = atob(body)
  const out = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i)
  return out
}

/** Text whose every character is one byte. */
function binaryText(text: string, op: string): Uint8Array {
  const out = new Uint8Array(text.length)
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i)
    if (c > 0xff) throw fail(op, '文件内容不是二进制文本')
    out[i] = c
  }
  return out
}

export async function toBytes(
  data: unknown,
  encoding: 'base64' | 'binary' | undefined,
  op: string,
): Promise<{ bytes: ArrayBuffer; type?: string }> {
  if (typeof data === 'string') {
    const u8 = encoding === 'binary' ? binaryText(data, op) : decodeBase64(data, op)
    const m = /^data:([^;,]+)/i.exec(data)
    return { bytes: copy(u8), type: m?.[1] }
  }
  if (data instanceof ArrayBuffer) return { bytes: data.slice(0) }
  if (ArrayBuffer.isView(data))
    return { bytes: copy(new Uint8Array(data.buffer, data.byteOffset, data.byteLength)) }
  if (typeof Blob !== 'undefined' && data instanceof Blob)
    return { bytes: await data.arrayBuffer(), type: data.type || undefined }
  throw fail(op, '文件内容为空')
}

function copy(u8: Uint8Array): ArrayBuffer {
  const out = new ArrayBuffer(u8.byteLength)
  new Uint8Array(out).set(u8)
  return out
}
