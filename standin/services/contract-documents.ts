import QRCode from 'qrcode'
import { seedDocuments, type Held } from './file-store.ts'
import { tinyPdf } from '../data/trade-queries.ts'

// The stored documents the seeds name: contract documents, transfer letters, breach letters and
// appeal files as one-page PDFs, delivery vouchers and dissent proofs as pictures.

const PDF = /^\/?(HT\/\d{8}\/K[\w-]+\/XH\d+|letters\/\d{8}\/S\d{8}|breach\/[\w-]+|appeal\/[\w-]+)\.pdf$/
const PICTURE = /^(voucher\/XH\d+-\d|proof\/XH\d+)\.png$/

async function lookup(path: string): Promise<Held | undefined> {
  if (PDF.test(path)) {
    const name = path.split('/').pop()!
    return { name, type: 'application/pdf', bytes: tinyPdf(name.replace(/\.pdf$/, '')) }
  }
  if (PICTURE.test(path)) {
    const bytes = await QRCode.toBuffer(path, { margin: 2, scale: 8 })
    return { name: path.split('/').pop()!, type: 'image/png', bytes }
  }
  return undefined
}

export function register(): void {
  seedDocuments(lookup)
}
