// Ware and shop descriptions come from merchants as HTML: sanitised first, then fitted to the phone
// (pictures at most the full width, width declarations turned into width limits).
import { sanitizeHtml } from '@/common/utils/core/rich-text'

const SELF_CLOSING_BR = /<br\b[^>]*\/>/gi
const IMG_TAG = /<img\b[^>]*>/gi
const IMG_SIZE_ATTR = /\s(?:style|width|height)\s*=\s*(?:"[^"]*"|'[^']*')/gi
const STYLE_ATTR = /(\sstyle\s*=\s*")([^"]*)(")/gi
const WIDTH_DECL = /(?<=^|;)\s*width\s*:[^;]*;/gi

/** The style every description picture gets in front: full width at most, its own height, centred. */
export const imageStyle = (marginPx: number) =>
  `max-width:100%;height:auto;display:inline-block;margin:${marginPx}px auto;`

/**
 * The description as the rich-text view shows it. The self-closing line breaks go before sanitising (the
 * sanitiser writes them as plain ones); the picture and width rules run on the sanitised markup, whose
 * attributes all stand in double quotes.
 */
export function adjustDescription(html: unknown, marginPx: number): string {
  if (typeof html !== 'string' || html === '') return ''
  const clean = sanitizeHtml(html.replace(SELF_CLOSING_BR, ''))
  return clean
    .replace(IMG_TAG, (tag) => tag.replace(IMG_SIZE_ATTR, ''))
    .replace(STYLE_ATTR, (_all, head: string, value: string, tail: string) => {
      return head + value.replace(WIDTH_DECL, 'max-width:100%;') + tail
    })
    .replace(/<img\b/gi, `<img style="${imageStyle(marginPx)}"`)
}
