import { expect, test, type Page } from '@playwright/test'
import { screens } from './support'
import { openApp } from './home-support'
import { infoReads, openRoute, reachBottom, route, runtimeRecords } from './info-support'

const shot = screens('info-videos')
/**
 * The log lives in the page and evaluate returns a serialised copy, so it has to be read again
 * after every tap.
 */
const videoCalls = (page: Page) =>
  page.evaluate(() => (window as any).__shell.video.calls() as { id: string; op: string }[])

test.describe('questions and training videos', () => {
  test('the first kind’s questions list at once; two openings report two reads, closing none; a kind without questions is empty', async ({
    page,
    request,
  }) => {
    const controls = await openApp(page, request, { push: false })
    await openRoute(page, 'pages/notice-state/question-list', {
      typeCode: 'cjwt',
      reqCode: '1004',
      navTitle: '常见问题',
    })
    const list = route(page, 'pages/notice-state/question-list')
    await expect(page.getByTestId('page-title').last()).toHaveText('常见问题')
    await expect(list.getByTestId('question-kind')).toHaveText([
      '交易常见问题',
      '资金常见问题',
      '账户常见问题',
    ])
    await expect(list.getByTestId('question-card')).toHaveCount(20)
    // The first page gives 20 of the 25 questions; one reach of the bottom adds the other five.
    await reachBottom(page)
    await expect(list.getByTestId('question-card')).toHaveCount(25)

    const head = list.getByTestId('question-head').first()
    await head.tap()
    await expect(list.getByTestId('question-answer')).toHaveCount(1)
    await shot(page, '1-questions')
    await head.tap()
    await expect(list.getByTestId('question-answer')).toHaveCount(0)
    await head.tap()
    // Three taps open, close and open again, so two equal entries are expected, not three. toEqual
    // compares the whole record, touch_place included, although the type infoReads returns names
    // only id and kind.
    await expect
      .poll(() => infoReads(request, controls))
      .toEqual([
        { id: '100401-1', kind: 'item', touch_place: 'app' },
        { id: '100401-1', kind: 'item', touch_place: 'app' },
      ])

    // the third funds question has no id: it opens without a report
    await list.getByTestId('question-kind').nth(1).tap()
    await expect(list.getByTestId('question-card')).toHaveCount(3)
    await list.getByTestId('question-head').nth(2).tap()
    await expect(list.getByTestId('question-answer')).toHaveCount(1)
    // A report that must not come cannot be polled for. The pause gives a wrong one time to arrive
    // before the count is compared with the two from the first kind.
    await page.waitForTimeout(300)
    expect(await infoReads(request, controls)).toHaveLength(2)
    await list.getByTestId('question-kind').nth(2).tap()
    await expect(list.getByTestId('load-more')).toHaveAttribute('data-status', 'empty')
  })

  test('a video plays full screen; leaving full screen hides it and turns upright; a failed fetch says so; a quick second tap plays the second row', async ({
    page,
    request,
  }) => {
    const controls = await openApp(page, request, { push: false })
    await openRoute(page, 'pages/notice-state/hotvideo-list')
    const list = route(page, 'pages/notice-state/hotvideo-list')
    await expect(page.getByTestId('page-title').last()).toHaveText('培训视频')
    await expect(list.getByTestId('video-row')).toHaveCount(20)
    await reachBottom(page)
    await expect(list.getByTestId('video-row')).toHaveCount(23)
    await expect(list.getByText('没有更多数据了')).toBeVisible()

    await list.getByTestId('video-row').first().tap()
    await expect(list.getByTestId('video-player')).toHaveAttribute('src', '/static/video/training-1.mp4')
    await expect
      .poll(() => page.evaluate(() => (window as any).__shell.video.fullScreen() as string[]))
      .toEqual(['pxVideoId'])
    // Order counts here: full screen is requested first, then playback starts.
    expect((await videoCalls(page)).map((c) => c.op)).toEqual(['requestFullScreen', 'play'])
    await shot(page, '2-full-screen')
    await page.evaluate(() => (window as any).__shell.video.exitFullScreen('pxVideoId'))
    await expect(list.getByTestId('video-player')).toHaveCount(0)
    expect((await runtimeRecords(page)).orientation.at(-1)).toBe('portrait-primary')

    // Set after the list has loaded, so the failure falls on the fetch that the next tap makes for
    // its video.
    await controls.failNext({ status: 500, path: 'file-content' })
    await list.getByTestId('video-row').nth(1).tap()
    await expect(page.getByText('获取视频播放信息出错')).toBeVisible()
    await expect(list.getByTestId('video-player')).toHaveCount(0)

    // the first fetch is slow; the second row, tapped meanwhile, is the one that plays
    await page.evaluate(() => (window as any).__shell.video.clear())
    // Row 3's fetch meets the 1500 ms delay. After 200 ms the delay is lifted, so row 4's fetch
    // answers first and the replies arrive in the reverse order of the taps.
    await controls.delay({ ms: 1500, path: 'file-content' })
    await list.getByTestId('video-row').nth(3).tap()
    await page.waitForTimeout(200)
    await controls.delay({ ms: 0, path: 'file-content' })
    await list.getByTestId('video-row').nth(4).tap()
    await expect(list.getByTestId('video-player')).toHaveAttribute('src', '/static/video/training-2.mp4')
    // 1800 ms outlasts the held reply, so the second look at src comes after row 3's answer has
    // had its chance to replace the video.
    await page.waitForTimeout(1800)
    await expect(list.getByTestId('video-player')).toHaveAttribute('src', '/static/video/training-2.mp4')
    await expect(list.getByTestId('video-row').nth(4)).toHaveClass(/is-current/)
    // The log was cleared before the two taps, so a single play means that the overtaken fetch
    // started nothing.
    expect((await videoCalls(page)).filter((c) => c.op === 'play')).toHaveLength(1)

    // a stored page without a player plays nothing and says nothing
    await page.evaluate(() => (window as any).__shell.video.exitFullScreen())
    // Index 22 is the last of the 23 rows, there only because the bottom was reached earlier.
    await list.getByTestId('video-row').nth(22).tap()
    await page.waitForTimeout(500)
    await expect(list.getByTestId('video-player')).toHaveCount(0)
    await expect(page.getByText('获取视频播放信息出错')).toBeHidden()
  })
})
