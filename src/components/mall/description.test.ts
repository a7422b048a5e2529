// @vitest-environment jsdom
// jsdom, not happy-dom: DOMPurify does not sanitise correctly on happy-dom
import { beforeAll, describe, expect, it } from 'vitest'
import { loadSanitizer } from '@/common/utils/core/rich-text'
import { adjustDescription } from './description'

// `adjustDescription` sanitises synchronously, so the sanitiser has to be loaded before the first
// case runs.
beforeAll(async () => {
  await loadSanitizer()
})

/**
 * The margin of 5 is the one written into `IMG_STYLE`; change both together.
 */
const adjust = (html: unknown) => adjustDescription(html, 5)
const IMG_STYLE = 'max-width:100%;height:auto;display:inline-block;margin:5px auto;'

/** The description as a document, to read what the view would hold. */
function parsed(html: string): Document {
  return new DOMParser().parseFromString(`<body>${html}</body>`, 'text/html')
}

describe('a ware description made fit for the phone', () => {
  // The old style and size attributes are stripped before the page's style is put in; the other
  // way round, the strip would take the new style too.
  it('gives every picture the page’s picture style only, in either quotes', () => {
    const out = parsed(
      adjust(
        `<img src="/a.jpg" style="width:750px;height:440px" width="750" height="440">` +
          `<img src='/b.jpg' style='width:100%' width='300'>`,
      ),
    )
    const imgs = [...out.querySelectorAll('img')]
    expect(imgs.map((i) => i.getAttribute('src'))).toEqual(['/a.jpg', '/b.jpg'])
    for (const img of imgs) {
      expect(img.getAttribute('style')).toBe(IMG_STYLE)
      expect(img.hasAttribute('width') || img.hasAttribute('height')).toBe(false)
    }
  })

  it('turns a width declaration of another tag into a full-width limit, in any case, keeping the rest', () => {
    const p = parsed(adjust('<p style="font-size:14px;WIDTH:750px;color:#333">块度均匀</p>')).querySelector(
      'p',
    )!
    expect(p.getAttribute('style')).toBe('font-size:14px;max-width:100%;color:#333')
    // Two declarations in a row are both replaced, although the semicolon between them belongs to
    // the first match: the pattern only looks back at it.
    const first = parsed(adjust('<div style="width:1px;width:2px;">x</div>')).querySelector('div')!
    expect(first.getAttribute('style')).toBe('max-width:100%;max-width:100%;')
  })

  // A removed break leaves no space behind, so the text runs together; only the plain break before
  // 四 survives.
  it('drops self-closing line breaks and keeps plain ones', () => {
    const out = parsed(adjust('一<br/>二<br />三<br>四'))
    expect(out.querySelectorAll('br')).toHaveLength(1)
    expect(out.body.textContent).toBe('一二三四')
  })

  // The second value is a selector for what must be gone from the parsed result.
  it.each([
    ['<script>alert(1)</script><p>ok</p>', 'script'],
    ['<img src="/a.jpg" onerror="alert(1)">', '[onerror]'],
    ['<a href="javascript:alert(3)">质检报告</a>', '[href]'],
    ['<iframe src="https://x.example"></iframe>', 'iframe'],
    ['<p onclick="steal()">x</p>', '[onclick]'],
  ])('leaves nothing that runs: %s', (html, bad) => {
    const out = adjust(html)
    expect(parsed(out).querySelector(bad)).toBeNull()
    expect(out).not.toMatch(/javascript:|onerror|onclick|<script/i)
  })

  // The number 42 is not turned into text: anything but a string counts as no description.
  it.each([undefined, null, '', 42])('%o gives an empty description', (v) => expect(adjust(v)).toBe(''))
})
