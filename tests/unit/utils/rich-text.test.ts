// @vitest-environment jsdom
// jsdom, not happy-dom: DOMPurify does not sanitise correctly on happy-dom, so a pass there proves nothing
import { beforeAll, describe, expect, it, vi } from 'vitest'

vi.mock('@/shell', () => ({ default: {} }))
vi.mock('@/config', () => ({ default: { URL_WEB_ROOT: 'https://centre.example' } }))
vi.mock('@/common/auth', () => ({ default: {} }))

const { parseRichText } = await import('@/common/utils/system')
const utils = await import('@/common/utils/app/device')
const { loadSanitizer, sanitizeHtml } = await import('@/common/utils/core/rich-text')

describe('before the sanitiser has loaded', () => {
  it('shows the text without any markup, then re-renders sanitised markup once it arrives', async () => {
    const { effect } = await import('vue')
    const seen: string[] = []
    effect(() => seen.push(sanitizeHtml('<b onclick="x()">煤</b><script>alert(1)</script>')))
    expect(seen[0]).toBe('煤alert(1)')
    expect(seen[0]).not.toContain('<')
    await loadSanitizer()
    expect(seen.at(-1)).toBe('<b>煤</b>')
  })
})

const dom = (html: string): HTMLElement => {
  const box = document.createElement('div')
  box.innerHTML = html
  return box
}

describe('parseRichText', () => {
  beforeAll(() => loadSanitizer())

  it('applies the display fixes', () => {
    const html = parseRichText(
      '<p style="font-family:"微软雅黑";color:red">文</p><img src="/file/upload/a.png" alt=""><video src="/v.mp4"></video>',
    )
    const box = dom(html)
    expect(box.querySelector('p')?.getAttribute('style')).toContain('font-family:微软雅黑')
    const img = box.querySelector('img')!
    expect(img.className).toBe('imgWidth')
    expect(img.getAttribute('src')).toBe('https://centre.example/file/upload/a.png')
    expect(html).toMatch(/<img [^>]*\balt(?!=)/)
    expect(box.querySelector('video')?.className).toBe('imgWidth')
  })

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

  it('keeps http(s) and relative links', () => {
    const box = dom(parseRichText('<a href="https://centre.example/n/1">a</a><a href="/pages/x">b</a>'))
    expect([...box.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([
      'https://centre.example/n/1',
      '/pages/x',
    ])
  })

  it('takes the text form in $utils, the system module expects a text', () => {
    expect(utils.parseRichText(null)).toBe('null')
    expect(() => parseRichText(null as unknown as string)).toThrow()
  })
})
