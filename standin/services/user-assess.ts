/*
 * Serves the rating and feedback of a member from the record that memberOwn returns for the call.
 * Both commands check their whole input before writing to that record, so a refusal leaves it
 * untouched, and the two queries return copies of what it holds.
 */
import type { Router } from '../router.ts'
import type { Call, StandinContext } from '../types.ts'
import { formatDate } from '../clock.ts'
import { fail, rawReply } from '../envelope.ts'
import { FEED_TYPES } from '../data/user-services.ts'
import { codeQueries } from './code-query.ts'
import { ASSESS_PAGE, memberOwn } from './user-own.ts'

// The monthly rating of the member's service officer and the member's feedback.

const MAX_ASSESS_TEXT = 200
const MAX_FEEDBACK_TEXT = 2000
/**
 * Accepts whole numbers from 1 to 10, also as text: '7' gives 7, while 0, 11 and 7.5 give null.
 */
const rate = (v: unknown) => {
  const n = Number(v)
  return Number.isInteger(n) && n >= 1 && n <= 10 ? n : null
}

export function register(router: Router, ctx: StandinContext): void {
  const mine = memberOwn(ctx)
  const q = codeQueries(router)
  const today = (call: Call) => formatDate(ctx.clock.now(call), '')

  q.client('2005', (_b, call) => ({ ...mine(call).assess }))

  router.url('POST', '/micro/v1/client/serviceScore', (call) => {
    const b = call.body ?? {}
    const a = mine(call).assess
    // Members with an outside rating page and no valid page number are sent there instead of being
    // rated here.
    if (a.validpgnum === 0 && a.assess_url) fail(400, '请在评价页面进行评价')
    if (a.scorestatus === 'Y') fail(400, '本月已评价，请勿重复提交')
    const rates = [rate(b.srv_score), rate(b.pro_score), rate(b.spd_score)]
    if (rates.some((r) => r === null)) fail(400, '评分须为1到10的整数')
    const [srv, pro, spd] = rates as number[]
    // The client's overall score must equal the mean rounded down: 9, 8 and 8 sum to 25, so 8 is
    // expected.
    if (Number(b.score) !== Math.floor((srv + pro + spd) / 3)) fail(400, '综合评分不正确')
    const content = typeof b.content === 'string' ? b.content : ''
    // Spreading counts code points, so an emoji stored as a surrogate pair counts once, not twice
    // as with length.
    if ([...content].length > MAX_ASSESS_TEXT) fail(400, '留言不能超过200字')
    // Setting scorestatus to 'Y' is what makes the check above refuse a second rating.
    Object.assign(a, { srv_score: srv, pro_score: pro, spd_score: spd, memo: content, scorestatus: 'Y' })
    return null
  })

  q.client('2006', (_b, call) => mine(call).feedback.map((r) => ({ ...r })))

  router.url('POST', '/micro/v1/client/feedback', (call) => {
    const b = call.body ?? {}
    const type = typeof b.feedtype === 'string' ? b.feedtype : ''
    if (!(FEED_TYPES as readonly string[]).includes(type)) fail(400, '反馈类型不正确')
    const content = typeof b.content === 'string' ? b.content : ''
    if (content.trim() === '') fail(400, '请输入反馈内容')
    if ([...content].length > MAX_FEEDBACK_TEXT) fail(400, '反馈内容过长')
    // New feedback goes to the front, so the list reads newest first. The text is stored
    // untrimmed; trimming serves only the blank check.
    mine(call).feedback.unshift({ feedtype: type, fdate: today(call), feedcontent: content })
    return null
  })

  // the centre's own rating page for the members it rates there
  router.raw(
    'GET',
    ASSESS_PAGE,
    () =>
      rawReply(
        '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
          '<meta name="viewport" content="width=device-width, initial-scale=1"><title>服务评价</title></head>' +
          '<body><h1>服务评价</h1><p>请在本页为您的客服专员本月的服务评分。</p></body></html>',
        200,
        'text/html; charset=utf-8',
      ),
    { public: true },
  )
}
