import { expect, test, type Page } from '@playwright/test'
import { screens, stack } from './support'
import { openApp } from './home-support'
import { reachBottom, route, runtimeRecords, watchCalls } from './info-support'

const shot = screens('info-plaza')
const PLAZA = 'pages/info-plaza/info-home'
const lastOf = (page: Page, kind: string) =>
  page.evaluate((k) => (window as any).__shell.dialogs.lastOf(k), kind)

async function openPlaza(page: Page) {
  await page.getByTestId('tab-bar').getByText('信息广场').tap()
  await expect(route(page, PLAZA).getByTestId('plaza-bar')).toBeVisible()
  return route(page, PLAZA)
}

test.describe('the information plaza', () => {
  test('flash news with their marks, searched by title, open the article; no publish button on that tab', async ({
    page,
    request,
  }) => {
    await openApp(page, request, { push: false })
    const asked = watchCalls(page, '/micro/v1/common/CodeQueryJson')
    const plaza = await openPlaza(page)
    await expect(plaza.getByTestId('price-news')).toHaveCount(10)
    await expect(plaza.getByTestId('plaza-publish')).toHaveCount(0)
    await expect(plaza.getByTestId('price-news').first().getByTestId('price-news-mark')).toHaveText([
      '置顶',
      '热点',
      '推荐',
    ])
    await expect(plaza.getByTestId('price-news').nth(2).getByTestId('price-news-mark')).toHaveText(['热点'])
    await shot(page, '1-flash-news')
    expect(asked().find((b) => b.querycode === 'priceNewsList')).toMatchObject({
      pageindex: 1,
      pagesize: 10,
      condition: { compid: 'DCKT' },
    })
    expect(asked().find((b) => b.querycode === 'priceNewsList').condition.title).toBeUndefined()

    await plaza.getByTestId('plaza-search').fill('港口')
    await plaza.getByTestId('plaza-search').press('Enter')
    await expect(plaza.getByTestId('price-news')).toHaveCount(5)
    expect(asked().at(-1).condition).toEqual({ title: '港口', compid: 'DCKT' })
    await plaza.getByTestId('price-news').first().tap()
    const host = route(page, 'pages/webview')
    await expect(host.getByTestId('page-title')).toHaveText('岱川快讯')
    expect(await host.getByTestId('webview-frame').getAttribute('src')).toMatch(
      /articleInfo\?id=PN-1&touch_place=app&token=&timestemp=/,
    )
  })

  test('posts: three of five pictures and a muted player, a preview of all five, the bad-file post, the call, and "发布" signed out', async ({
    page,
    request,
  }) => {
    await openApp(page, request, { push: false })
    const asked = watchCalls(page, '/query/infoPublish/list')
    const plaza = await openPlaza(page)
    await plaza.getByTestId('plaza-tab').nth(1).tap()
    await expect(plaza.getByTestId('plaza-publish')).toBeVisible()
    await expect(plaza.getByTestId('post-card')).toHaveCount(10)
    expect(asked().at(-1)).toEqual({
      pageindex: 1,
      pagesize: 10,
      paras: { infoPublishTitle: '', infoLabel: '10' },
    })
    const card = (title: string) => plaza.getByTestId('post-card').filter({ hasText: title })
    await expect(card('供应5500大卡动力煤（1）').getByTestId('post-age')).toHaveText('刚刚')
    await expect(card('供应5000大卡动力煤（2）').getByTestId('post-age')).toHaveText('1小时前')
    await expect(card('供应5500大卡动力煤（3）').getByTestId('post-age')).toHaveText('1年前')

    const rich = card('供应5000大卡动力煤（6）')
    await expect(rich.getByTestId('post-picture')).toHaveCount(3)
    await expect(rich.getByTestId('post-video')).toHaveJSProperty('muted', true)
    await rich.getByTestId('post-picture').nth(1).tap()
    const preview = await lastOf(page, 'preview')
    expect([preview.urls.length, preview.current]).toEqual([5, 1])
    await page.locator('.van-image-preview__close-icon').tap()
    await expect(page.locator('.van-image-preview')).toBeHidden()
    expect(await stack(page)).toEqual([PLAZA])
    await shot(page, '2-posts')

    await reachBottom(page)
    await expect(plaza.getByTestId('post-card')).toHaveCount(20)
    const broken = card('供应5000大卡动力煤（10）')
    await expect(broken).toBeVisible()
    await expect(broken.getByTestId('post-picture')).toHaveCount(0)

    await card('供应5000大卡动力煤（8）').getByTestId('post-title').tap()
    const detail = route(page, 'pages/info-plaza/info-detail')
    await expect(detail.getByTestId('post-detail')).toBeVisible()
    await expect(detail.getByTestId('post-video')).toHaveAttribute('src', '/static/video/training-2.mp4')
    await expect(detail.getByTestId('post-video')).toHaveJSProperty('muted', false)
    await detail.getByTestId('post-call').tap()
    expect((await runtimeRecords(page)).phoneCalls.at(-1)).toBe('13900001008')
    await page.evaluate(() => (window as any).__shell.app.routerX.back())

    // back on the plaza the list starts again from page 1
    await expect(plaza.getByTestId('post-card')).toHaveCount(10)
    await plaza.getByTestId('plaza-publish').tap()
    await expect.poll(() => stack(page)).toEqual([PLAZA, 'pages/login'])
  })

  test('a detail whose file list is broken shows the post without files; switching tabs keeps the search', async ({
    page,
    request,
  }) => {
    await openApp(page, request, { push: false })
    const asked = watchCalls(page, '/query/infoPublish/list')
    const plaza = await openPlaza(page)
    await plaza.getByTestId('plaza-tab').nth(2).tap()
    await plaza.getByTestId('plaza-search').fill('（10）')
    await plaza.getByTestId('plaza-search').press('Enter')
    await expect(plaza.getByTestId('post-card')).toHaveCount(1)
    await plaza.getByTestId('post-card').tap()
    const detail = route(page, 'pages/info-plaza/info-detail')
    await expect(detail.getByTestId('post-title')).toHaveText('求购5000大卡动力煤（10）')
    await expect(detail.getByTestId('post-picture')).toHaveCount(0)
    await expect(detail.getByTestId('post-call')).toBeVisible()
    await page.evaluate(() => (window as any).__shell.app.routerX.back())
    await plaza.getByTestId('plaza-tab').nth(1).tap()
    await expect(plaza.getByTestId('post-card')).toHaveCount(1)
    expect(asked().at(-1).paras).toEqual({ infoPublishTitle: '（10）', infoLabel: '10' })
  })
})
