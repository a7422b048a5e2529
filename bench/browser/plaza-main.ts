// Runs in Chromium: the plaza's measurements, exposed to the bench driver on window.__bench.
import { createApp, h, nextTick } from 'vue'
import { parseRichText } from '@/common/utils/system'
import { loadSanitizer } from '@/common/utils/core/rich-text'
import PlazaBench from './PlazaBench.vue'
import { frame, layout, median, stage } from './stage'

// 200 posts: three pictures each (each its own address, so every fetch shows), a clip in every fifth
function posts(run: number) {
  return Array.from({ length: 200 }, (_, i) => {
    const pics = [1, 2, 3].map((k) => `/pics/${run}-${i}-${k}.png`)
    return {
      infoPublishId: `IP${i}`,
      infoPublishTitle: `供应5500大卡动力煤（${i + 1}）`,
      publishContent: '供应动力煤，热值稳定，量大从优，可汽运到厂，也可港口自提，欢迎来电洽谈。',
      createUserName: '周启航',
      createTime: '2026-01-01 08:00:00',
      fileAddress: JSON.stringify(i % 5 === 0 ? [...pics, `/clips/${run}-${i}.mp4`] : pics),
    }
  })
}

const service = (rows: ReturnType<typeof posts>) => async (req: Record<string, any>) => {
  const start = (req.pageindex - 1) * req.pagesize
  return { content: rows.slice(start, start + req.pagesize), totalSize: rows.length }
}

const fetchedPictures = (run: number) =>
  performance.getEntriesByType('resource').filter((e) => new URL(e.name).pathname.startsWith(`/pics/${run}-`))
    .length

/** One growth to 200 posts by pages of 10: each append's time, then the pictures fetched and the scroll. */
async function grow(run: number, scroll: boolean) {
  performance.clearResourceTimings()
  const host = document.createElement('div')
  stage.appendChild(host)
  const app = createApp({ render: () => h(PlazaBench, { api: service(posts(run)), ref: 'bench' }) })
  const root = app.mount(host) as any
  const bench = root.$refs.bench
  const list = bench.$refs.list
  await list.loadPage({ paras: { infoPublishTitle: '', infoLabel: '10' } })
  await nextTick()
  layout()
  const times: number[] = []
  for (let page = 2; page <= 20; page++) {
    const t0 = performance.now()
    await list.nextPage()
    await nextTick()
    layout()
    times[page] = performance.now() - t0
  }
  const cards = stage.querySelectorAll('.card').length
  if (cards !== 200) throw new Error(`expected 200 posts drawn, found ${cards}`)
  // the pictures the browser asked for while only the top of the list shows
  await frame()
  await new Promise((r) => setTimeout(r, 300))
  const fetchedAtTop = fetchedPictures(run)
  const frames: number[] = []
  if (scroll) {
    const box: HTMLElement = bench.$refs.scroller
    let last = await frame()
    // a steady fling to the end: 40 px a frame
    while (box.scrollTop + box.clientHeight < box.scrollHeight - 1) {
      box.scrollTop += 40
      const now = await frame()
      frames.push(now - last)
      last = now
    }
  }
  app.unmount()
  stage.textContent = ''
  return { times, fetchedAtTop, frames }
}

/** The same fling over a plain box of the same height: what this machine's frames do on their own. */
async function baselineFrames(height: number): Promise<number[]> {
  const box = document.createElement('div')
  box.style.cssText = 'height:844px;overflow-y:auto'
  box.innerHTML = `<div style="height:${height}px;background:linear-gradient(#fff,#eee)"></div>`
  stage.appendChild(box)
  const frames: number[] = []
  let last = await frame()
  while (box.scrollTop + box.clientHeight < box.scrollHeight - 1) {
    box.scrollTop += 40
    const now = await frame()
    frames.push(now - last)
    last = now
  }
  stage.textContent = ''
  return frames
}

async function plaza(rounds: number) {
  performance.setResourceTimingBufferSize(100000)
  await grow(0, false)
  const byPage: number[][] = Array.from({ length: 21 }, () => [])
  for (let r = 1; r <= rounds; r++) {
    const t = await grow(r, false)
    for (let p = 2; p <= 20; p++) byPage[p].push(t.times[p])
  }
  const scrolled = await grow(rounds + 1, true)
  const over = (fs: number[], ms: number) => fs.filter((f) => f > ms).length
  const base = await baselineFrames(scrolled.frames.length * 40)
  return {
    baseFrames: base.length,
    baseLong: over(base, 16.7),
    dropped: over(scrolled.frames, 33.4),
    page2: median(byPage[2]),
    page20: median(byPage[20]),
    rounds,
    pictures: 600,
    fetchedAtTop: scrolled.fetchedAtTop,
    frames: scrolled.frames.length,
    longFrames: over(scrolled.frames, 16.7),
    longest: Math.max(...scrolled.frames),
  }
}

// a 200 KB article of the centre: paragraphs, 100 pictures of its upload folder, and hostile markup
function article(): string {
  const text = '主产区煤价稳中有升，港口库存小幅回落，电厂日耗维持高位，市场情绪偏暖。'.repeat(8)
  const pics = Array.from(
    { length: 100 },
    (_, i) =>
      `<p style="font-family:"Microsoft YaHei"">${text}</p>` +
      `<p><img src="/file/upload/news/p-${i}.png" alt="" width="" onerror="x()"></p>`,
  ).join('')
  let html = pics + '<script>alert(1)</script><a href="javascript:alert(2)">附件</a>'
  const filler = `<p>${text}</p>`
  while (new TextEncoder().encode(html).length < 200 * 1024) html += filler
  return html
}

async function richText(rounds: number) {
  await loadSanitizer()
  const html = article()
  const times: number[] = []
  let out = ''
  for (let r = 0; r < rounds; r++) {
    const t0 = performance.now()
    out = parseRichText(html)
    times.push(performance.now() - t0)
  }
  if (/<script|javascript:|onerror/i.test(out)) throw new Error('unsafe output')
  const pictures = (out.match(/<img/g) ?? []).length
  if (pictures !== 100) throw new Error(`expected 100 pictures, found ${pictures}`)
  return { bytes: new TextEncoder().encode(html).length, median: median(times), max: Math.max(...times) }
}

;(window as any).__bench = { plaza, richText }
