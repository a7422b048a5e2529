// Files the centre stores for the home page and hands out by path: the breach letters' pictures and the
// daily reports (PDF). Generated from the path, so any seeded date has its file.

const esc = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

/** The picture of a breach disposal letter, as SVG. */
export function letterPicture(id: string): string {
  const lines = [
    '违约处理告知书',
    `编号：${id}`,
    '贵单位在本中心的交易中存在违约情形，',
    '依据交易规则作出违约处理。',
    '请于收到本告知书后及时确认；',
    '如有异议，可在用户中心-违约办理中申诉。',
    '岱川煤炭交易中心',
  ]
  const text = lines
    .map(
      (l, i) =>
        `<text x="${i === 0 || i === lines.length - 1 ? 330 : 60}" y="${i === 0 ? 120 : 200 + i * 70}"` +
        ` font-size="${i === 0 ? 44 : 28}"${i === 0 || i === lines.length - 1 ? ' text-anchor="middle"' : ''}>${esc(l)}</text>`,
    )
    .join('')
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="660" height="880" viewBox="0 0 660 880">' +
    '<rect width="660" height="880" fill="#fffdf7"/><rect x="20" y="20" width="620" height="840" fill="none" stroke="#c9302c" stroke-width="4"/>' +
    `<g font-family="sans-serif" fill="#333">${text}</g>` +
    '<circle cx="500" cy="740" r="70" fill="none" stroke="#c9302c" stroke-width="5"/></svg>'
  )
}

/** A one-page PDF with these lines of plain (Latin) text. */
export function simplePdf(lines: readonly string[]): Buffer {
  const safe = (s: string) => s.replace(/[^\x20-\x7e]/g, '?').replace(/[\\()]/g, '\\$&')
  const content =
    'BT /F1 18 Tf 60 760 Td ' +
    lines.map((l, i) => (i ? '0 -30 Td ' : '') + `(${safe(l)}) Tj`).join(' ') +
    ' ET'
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(content)} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out))
    out += `${i + 1} 0 obj\n${body}\nendobj\n`
  })
  const xref = Buffer.byteLength(out)
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  for (const o of offsets) out += String(o).padStart(10, '0') + ' 00000 n \n'
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(out, 'latin1')
}

export type StoredFile = { body: string | Buffer; type: string }

/** The stored file of a path, or null when the centre holds none there. */
export function storedFile(path: string): StoredFile | null {
  const letter = /^letters\/([A-Za-z0-9-]{1,40})\.svg$/.exec(path)
  if (letter) return { body: letterPicture(letter[1]), type: 'image/svg+xml' }
  const report = /^reports\/daily-(\d{8})\.pdf$/.exec(path)
  if (report) {
    const d = report[1]
    return {
      body: simplePdf([
        `Daily coal market report ${d.slice(0, 4)}-${d.slice(4, 6)}-${d.slice(6)}`,
        'Stand-in centre',
      ]),
      type: 'application/pdf',
    }
  }
  const form = /^forms\/([\w-]{1,40})\.pdf$/.exec(path)
  if (form) return { body: simplePdf(['Stand-in centre form', form[1]]), type: 'application/pdf' }
  return null
}
