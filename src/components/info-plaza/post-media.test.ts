/*
 * Checks how a post's age, pictures and video are derived from its raw fields, and which marks a
 * flash news title gets. The clock is frozen before each test, because an age is the distance
 * between a post's time and now. Times are built relative to that frozen moment, so the expected
 * texts hold on whatever day the tests run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { postMedia } from './post-media'
import { newsMarks } from './plaza'

const NOW = new Date(2026, 5, 15, 12, 0, 0)
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * A negative argument lies in the future: -2 hours gives 14:00:00 of the same day.
 */
const at = (msAgo: number) => {
  const d = new Date(NOW.getTime() - msAgo)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

describe('a post’s age', () => {
  // Ages round down to the largest whole unit, so 61 minutes read as one hour. The last row is a
  // future time, shown by its distance alone.
  it.each([
    [59_000, '刚刚'],
    [61 * 60_000, '1小时前'],
    [59 * 60_000, '59分钟前'],
    [400 * 86_400_000, '1年前'],
    [3 * 86_400_000, '3天前'],
    [-2 * 3_600_000, '2小时前'],
  ])('%i ms ago: %s', (ms, shown) => {
    expect(postMedia({ createTime: at(ms) }, 'list').publishTime).toBe(shown)
  })
  it('reads the "T" form too', () => {
    expect(postMedia({ createTime: at(120_000).replace(' ', 'T') }, 'list').publishTime).toBe('2分钟前')
  })
})

describe('a post’s files', () => {
  const pics = ['/a.jpg', '/b.png', '/c.jpg', '/d.jpg', '/e.jpg']

  it('shows three of five pictures in a card, all five in the preview and the detail, and the video', () => {
    const post = { fileAddress: JSON.stringify([...pics, '/v.mp4']) }
    expect(postMedia(post, 'list')).toMatchObject({ images: pics.slice(0, 3), pictures: pics, video: '/v.mp4' })
    expect(postMedia(post, 'detail').images).toEqual(pics)
  })

  it('plays the later of two videos; an upper-case extension is no video', () => {
    expect(postMedia({ fileAddress: '["/1.mp4","/2.mov"]' }, 'list')).toMatchObject({ video: '/2.mov', images: [] })
    expect(postMedia({ fileAddress: '["/1.MP4"]' }, 'list')).toMatchObject({ video: '', images: ['/1.MP4'] })
  })

  // `{"a":1}` parses but is no list. `"x"` parses to the text x, which is then parsed again and
  // fails.
  it.each([['["/a.jpg",'], ['{"a":1}'], ['"x"'], [''], [undefined], ['null'], ['[1, null, "/ok.jpg"]']])(
    'a file list of %j shows without its broken entries',
    (fileAddress) => {
      const m = postMedia({ fileAddress }, 'detail')
      expect(m.video).toBe('')
      expect(m.images).toEqual(fileAddress === '[1, null, "/ok.jpg"]' ? ['/ok.jpg'] : [])
    },
  )
})

describe('the flash news marks', () => {
  // Marks follow the fixed order, not the item's key order, and a lower-case `y` does not count.
  it.each([
    [{ top: 'Y', hot: 'Y', recommend: 'Y' }, ['置顶', '热点', '推荐']],
    [{ recommend: 'Y', top: 'Y' }, ['置顶', '推荐']],
    [{ top: 'N', hot: 'y' }, []],
    [null, []],
  ])('%o: %o', (item, marks) => {
    expect(newsMarks(item)).toEqual(marks)
  })
})
