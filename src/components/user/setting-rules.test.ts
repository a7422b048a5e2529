/*
 * Checks where the settings rows lead, what the about page lists and how the cache question reads.
 * The settings cases go through settingStep by id, while the about cases share one list built from
 * a made-up configuration and pick rows from it by position.
 */
import { describe, expect, it } from 'vitest'
import { aboutItems, agreementTarget, cacheQuestion, settingGroups, settingStep } from './setting-rules'

describe('settings rows', () => {
  // Only 'push-set' appears with both permission values, because the flag decides nothing for the
  // other ids.
  it.each([
    ['info', true, { to: { route: '/pages/user/account-info' } }],
    ['change', false, { to: { route: '/pages/user/account-info-changes' } }],
    ['safe', false, { to: { route: '/pages/user/account-security' } }],
    ['close', false, { to: { route: '/pages/user/account-close' } }],
    ['setting', false, { to: { route: '/pages/user/general-setting' } }],
    ['about', false, { to: { route: '/pages/user/about' } }],
    ['push-set', true, { to: { route: '/pages/user/push-set' } }],
    ['push-set', false, { kind: 'push-gate' }],
    ['logout', true, { kind: 'logout' }],
    ['other', true, { toast: '敬请期待' }],
  ])('%s (notifications %s)', (id, enabled, want) => {
    expect(settingStep(id, enabled)).toEqual(want)
  })

  it('every listed row leads somewhere', () => {
    // A row added to settingGroups without a page of its own would fall through to the toast and
    // fail here.
    for (const row of settingGroups.flat()) expect(settingStep(row.id, true)).not.toHaveProperty('toast')
  })
})

describe('about rows', () => {
  const items = aboutItems(
    { VERSION_NAME: '3.9.64', BUILD_DATE: '2025-12-23', URL_WEB_ROOT: 'https://c.example' },
    '4.1',
  )

  it('lists version, date, the agreements, the runtime and the check, in order', () => {
    expect(items.map((i) => [i.title, i.value])).toEqual([
      ['程序版本', '3.9.64'],
      ['发布日期', '2025-12-23'],
      ['服务协议', '点击查看'],
      ['数据协议', '点击查看'],
      ['隐私政策', '点击查看'],
      ['SDK版本', '4.1'],
      ['检查版本', '点击检查新版本'],
    ])
  })

  it('an agreement row opens the agreement page under its own title', () => {
    // Two plain rows come before the three agreements, which puts them at indexes 2 to 4; a row
    // inserted ahead of them shifts these numbers.
    expect(agreementTarget(items[4])).toEqual({
      route: '/pages/agreement',
      query: { title: '隐私政策', url: 'https://c.example/hybrid/agreement/privacy-policies.html' },
    })
    expect(items[2].url).toBe('https://c.example/hybrid/agreement/DCKT_COMPANY.html')
  })

  it('the cache question names the size', () => {
    expect(cacheQuestion('0B')).toBe('图片缓存：0B，是否清理？')
  })
})
