// @vitest-environment jsdom
// jsdom, not happy-dom: DOMPurify does not sanitise correctly on happy-dom, so a pass there proves nothing
import { beforeAll, describe, expect, it, vi } from 'vitest'

vi.mock('@/shell', () => ({ default: {} }))
// parseRichText puts this root in front of image addresses that start with a slash, as the display
// test below expects.
vi.mock('@/config', () => ({ default: { URL_WEB_ROOT: 'https://centre.example' } }))
vi.mock('@/common/auth', () => ({ default: {} }))

const { parseRichText } = await import('@/common/utils/system')
const utils = await import('@/common/utils/app/device')
const { loadSanitizer, sanitizeHtml } = await import('@/common/utils/core/rich-text')

// Must stay ahead of the parseRichText block: the sanitiser is loaded once for the module, and
// after that the plain-text stage can no longer be observed.
describe('before the sanitiser has loaded', () => {
  it('shows the text without any markup, then re-renders sanitised markup once it arrives', async () => {
    const { effect } = await import('vue')
    const seen: string[] = []
    // The effect runs again when a reactive value it read changes, so loading the sanitiser is
    // enough to add a second entry to seen. The first entry keeps the script's words as harmless
    // text; the second drops them along with the onclick attribute.
    effect(() => seen.push(sanitizeHtml('<b onclick="x()">煤</b><script>alert(1)</script>')))
    expect(seen[0]).toBe('煤alert(1)')
    expect(seen[0]).not.toContain('<')
    await loadSanitizer()
    expect(seen.at(-1)).toBe('<b>煤</b>')
  })
})

/**
 * Parses the result as a browser would, so that the tests query elements and attributes instead of
 * relying on how the markup is spelled.
 */
const dom = (html: string): HTMLElement => {
  const box = document.createElement('div')
  box.innerHTML = html
  return box
}

describe('parseRichText', () => {
  beforeAll(() => loadSanitizer())

  it('applies the display fixes', () => {
    // The quotes around the font name would end the style attribute early and lose the rest of it,
    // so they have to go before the markup is parsed.
    const html = parseRichText(
      '<p style="font-family:"微软雅黑";color:red">文</p><img src="/file/upload/a.png" alt=""><video src="/v.mp4"></video>',
    )
    const box = dom(html)
    expect(box.querySelector('p')?.getAttribute('style')).toContain('font-family:微软雅黑')
    const img = box.querySelector('img')!
    expect(img.className).toBe('imgWidth')
    expect(img.getAttribute('src')).toBe('https://centre.example/file/upload/a.png')
    // Checked on the text because the DOM reads alt="" and a bare alt alike; the pattern demands
    // an alt with no equals sign after it.
    expect(html).toMatch(/<img [^>]*\balt(?!=)/)
    expect(box.querySelector('video')?.className).toBe('imgWidth')
  })

  // Each selector names what must be gone. For links that is the href, so the test does not insist
  // that the a element itself disappears.
  it.each([
    ['<p>a</p><script>alert(1)</script>', 'script'],
    ['<img src=x onerror="alert(1)">', '[onerror]'],
    ['<a href="javascript:alert(1)">x</a>', 'a[href]'],
    ['<a href="data:text/html,<script>alert(1)</script>">x</a>', 'a[href]'],
    ['<iframe src="https://evil.example"></iframe>', 'iframe'],
    ['<svg><script>alert(1)</script></svg>', 'script'],
  ])('strips the unsafe part of %s', (html, selector) => {
    expect(dom(parseRichText(html)).querySelector(selector)).toBeNull()
  })

  // Removing a control must not swallow the words inside it: button, option and text area leave
  // '登录1x' behind. The style sheet is the exception, as its rules vanish with the element and only
  // '文' remains.
  it.each([
    [
      'a form posting a password',
      '<form action="https://evil.example">密码<input name="pwd" type="password"></form>',
      'form, input',
      '密码',
    ],
    [
      'buttons, lists and text areas',
      '<button>登录</button><select><option>1</option></select><textarea>x</textarea>',
      'button, select, option, textarea',
      '登录1x',
    ],
    ['a style sheet for the whole app', '<p>文</p><style>.kv-frame{display:none}</style>', 'style', '文'],
    // the browser lays an open dialog out at absolute position, wider and taller than the page
    [
      'an open dialog',
      '<dialog open style="width:100vw;height:100vh">请输入密码</dialog>',
      'dialog',
      '请输入密码',
    ],
  ])('takes out %s and keeps the text', (_n, html, selector, text) => {
    const box = dom(parseRichText(html))
    expect(box.querySelector(selector)).toBeNull()
    expect(box.textContent).toBe(text)
  })

  // Each sample tries another way for content to leave its place in the page: positioning,
  // transforms, motion paths, negative margins or the class names of the app's own layers.
  it.each([
    [
      'a layer over the whole screen',
      '<div style="position:fixed;inset:0;z-index:9999;background:#fff">请输入密码</div>',
    ],
    ['a box lifted out of its place', '<p style="position:absolute;top:-200px;left:0;color:red">文</p>'],
    ['a transform', '<p style="transform:translate(0,-500px) scale(9);color:red">文</p>'],
    ["the app's own full-screen classes", '<div class="kv-shell van-overlay note">文</div>'],
    ['a motion path', '<p style="offset-path:path(\'M0,0 L0,-600\');offset-distance:100%;color:red">文</p>'],
    ['a negative margin', '<p style="margin-top:-2000px;margin-left:-1em;height:3000px;color:red">文</p>'],
    ['a negative margin in the shorthand', '<p style="margin:0 calc(-100vw) 0 0;color:red">文</p>'],
  ])('keeps %s in its box, and its ordinary formatting', (_n, html) => {
    const el = dom(parseRichText(html)).firstElementChild as HTMLElement
    expect(el.textContent).toMatch(/文|请输入密码/)
    for (const p of ['position', 'top', 'left', 'inset', 'z-index', 'transform', 'offset-path'])
      expect(el.style.getPropertyValue(p)).toBe('')
    // The second half of the pattern finds a minus sign before a number, as in -2000px or
    // calc(-100vw). Hyphens in names such as margin-top are followed by a letter and do not match.
    expect(el.getAttribute('style') ?? '').not.toMatch(/offset|-\s*[\d.]/)
    expect(el.className).not.toMatch(/kv-|van-/)
  })

  // Overflow can be set as an attribute or as a style, so both are checked. Without either,
  // browsers clip an inline svg at its own box by default, which is why the oversized rect may
  // remain.
  it('keeps a drawing inside its own box', () => {
    const html =
      '<svg width="10" height="10" overflow="visible" style="overflow:visible;color:red">' +
      '<rect x="-500" y="-500" width="2000" height="2000"/></svg>'
    const svg = dom(parseRichText(html)).querySelector('svg')!
    expect(svg.getAttribute('overflow')).toBeNull()
    expect(svg.getAttribute('style') ?? '').not.toContain('overflow')
    expect(svg.querySelector('rect')).not.toBeNull()
  })

  // The counterpart to the removals above: a positive margin survives, and an image address that
  // is already absolute does not get the web root in front.
  it('keeps fonts, colours, alignment, images and tables', () => {
    const html =
      '<p style="text-align:center;color:#c00;font-size:16px;margin-left:10px">标题</p>' +
      '<table border="1"><tr><td style="padding-top:4px">煤</td></tr></table><img src="https://c.example/a.png" style="width:100%">'
    const box = dom(parseRichText(html))
    const p = box.querySelector('p')!
    expect([p.style.textAlign, p.style.fontSize, p.style.marginLeft]).toEqual(['center', '16px', '10px'])
    // Either spelling of the colour is accepted, since a DOM may return the hex text or its rgb
    // form.
    expect(p.style.color).toMatch(/#c00|rgb\(204, 0, 0\)/)
    expect(box.querySelector('td')?.style.paddingTop).toBe('4px')
    expect(box.querySelector('img')?.getAttribute('src')).toBe('https://c.example/a.png')
    expect(box.querySelector('table')).not.toBeNull()
  })

  it('keeps http(s) and relative links', () => {
    const box = dom(parseRichText('<a href="https://centre.example/n/1">a</a><a href="/pages/x">b</a>'))
    expect([...box.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([
      'https://centre.example/n/1',
      '/pages/x',
    ])
  })

  it('takes the text form in $utils, the system module expects a text', () => {
    // The two functions share a name but not a contract: the device one turns its argument into
    // text first, so null becomes 'null', while the system one throws on it.
    expect(utils.parseRichText(null)).toBe('null')
    expect(() => parseRichText(null as unknown as string)).toThrow()
  })
})
