import type { Router } from '../router.ts'
import type { Call, StandinContext } from '../types.ts'
import { fail } from '../envelope.ts'
import { dateTime, dayBefore } from '../data/mall.ts'
import { clientWorlds } from './client-worlds.ts'
import { mallPage } from './mall-page.ts'

// Supply and demand posts of the information plaza: a member saves one with the addresses of the files it
// sent by sliced upload; anybody lists them (newest first) and reads one back.

const M = '/mall/v1'
/** nine pictures and one video */
export const MAX_POST_FILES = 10

interface Post {
  infoPublishId: string
  infoPublishTitle: string
  infoLabel: '10' | '20'
  connperson: string
  connphone: string
  publishContent: string
  fileAddress: string
  firmName: string
  createUserName: string
  createTime: string
  /** a post aged from the moment it is asked for: its `createTime` is counted back from then */
  ageMs?: number
}

const PIC = '/static/mall/'

function seed(now: Date): Post[] {
  const at = (days: number, hour: number) => {
    const d = dayBefore(now, days)
    d.setHours(hour, 15, 0, 0)
    return dateTime(d)
  }
  return [
    {
      infoPublishId: 'IP0003',
      infoPublishTitle: '长期求购5000大卡动力煤',
      infoLabel: '20',
      connperson: '顾清和',
      connphone: '13900001003',
      publishContent: '电厂长期求购，月需求2万吨，汽运到厂。',
      fileAddress: JSON.stringify([PIC + 'post-2.jpg']),
      firmName: '澄岭发电有限公司',
      createUserName: '顾清和',
      createTime: at(1, 10),
    },
    {
      infoPublishId: 'IP0002',
      infoPublishTitle: '青岚山矿现货5500大卡',
      infoLabel: '10',
      connperson: '韩立川',
      connphone: '13900001001',
      publishContent: '矿口自提，量大优惠，可开票。',
      fileAddress: JSON.stringify([PIC + 'post-1.jpg', PIC + 'place-1.jpg', '/static/video/training-2.mp4']),
      firmName: '青岚山煤业有限公司',
      createUserName: '韩立川',
      createTime: at(2, 9),
    },
    {
      infoPublishId: 'IP0001',
      infoPublishTitle: '港口末煤出售',
      infoLabel: '10',
      connperson: '苏明远',
      connphone: '13900001002',
      publishContent: '曹妃甸港现货，随到随提。',
      fileAddress: '[]',
      firmName: '北辰煤炭贸易有限公司',
      createUserName: '苏明远',
      createTime: at(5, 14),
    },
    ...plazaPosts('10', 23),
    ...plazaPosts('20', 24),
  ]
}

/** posts of each label in the seed */
export const SEEDED_POSTS_PER_LABEL = 25
export const SEEDED_POSTS = 2 * SEEDED_POSTS_PER_LABEL

const PICTURES = ['post-1', 'post-2', 'place-1', 'place-2', 'place-3', 'place-4', 'place-5', 'place-6'].map(
  (n) => `${PIC}${n}.jpg`,
)
const CLIP = (n: number) => `/static/video/training-${n}.mp4`
const MINUTE = 60_000
const AGES = [20_000, 61 * MINUTE, 400 * 1440 * MINUTE]
const NAMES = ['周启航', '吴若宁', '郑怀远', '王知秋', '冯书言', '陈望舒']

/**
 * The plaza's posts of one label, oldest last: the first three aged 20 s, 61 min and 400 days when asked
 * for, the rest hours to days old. Pictures 0 to 5 by turn; one post has five pictures and a clip, one
 * two clips, one a file list that is no JSON.
 */
function plazaPosts(label: '10' | '20', n: number): Post[] {
  const kind = label === '10' ? '供应' : '求购'
  return Array.from({ length: n }, (_, k) => {
    const pictures = PICTURES.slice(0, k % 6)
    const files = k === 5 ? [...pictures, CLIP(1)] : k === 7 ? [CLIP(1), CLIP(2)] : pictures
    return {
      infoPublishId: `IP${label}${String(k + 1).padStart(2, '0')}`,
      infoPublishTitle: `${kind}${k % 2 ? '5000' : '5500'}大卡动力煤（${k + 1}）`,
      infoLabel: label,
      connperson: NAMES[k % NAMES.length],
      connphone: `1390000${label}${String(k + 1).padStart(2, '0')}`,
      publishContent: `${kind}动力煤，热值稳定，量大从优。第${k + 1}条：可汽运到厂，也可港口自提，欢迎来电洽谈具体价格与交货方式。`,
      fileAddress: k === 9 ? '["/static/mall/post-1.jpg",' : JSON.stringify(files),
      firmName: '',
      createUserName: NAMES[k % NAMES.length],
      createTime: '',
      ageMs: AGES[k] ?? (k + 1) * 3 * 60 * MINUTE,
    }
  })
}

/** What a reader gets of a post: an aged one is dated back from now. */
function shown(p: Post): Omit<Post, 'ageMs'> {
  const { ageMs, ...rest } = p
  return ageMs === undefined ? rest : { ...rest, createTime: dateTime(new Date(Date.now() - ageMs)) }
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The post's file list: JSON text of at most ten addresses of this centre's files. */
function fileList(v: unknown): string {
  let list: unknown
  try {
    list = JSON.parse(text(v))
  } catch {
    fail('M6002', '附件地址格式不正确')
  }
  if (!Array.isArray(list) || list.length > MAX_POST_FILES) fail('M6002', '附件地址格式不正确')
  for (const a of list) if (typeof a !== 'string' || !a.startsWith('/')) fail('M6002', '附件地址格式不正确')
  return JSON.stringify(list)
}

export function register(router: Router, ctx: StandinContext): void {
  const worldOf = clientWorlds(ctx, (call: Call) => ({ posts: seed(ctx.clock.now(call)), serial: 3 }))

  router.codeAt(M + '/infoPublish/save', (call) => {
    const b = call.body ?? {}
    const s = call.session!
    if (!text(b.infoPublishTitle)) fail('M6001', '请输入标题')
    if (!text(b.publishContent)) fail('M6001', '请输入内容')
    if (!/^1[3-9]\d{9}$/.test(text(b.connphone))) fail('M6001', '请输入正确手机号')
    if (!text(b.connperson)) fail('M6001', '请输入联系人')
    if (b.infoLabel !== '10' && b.infoLabel !== '20') fail('M6001', '请选择业务类型')
    const world = worldOf(call)
    world.serial++
    const post: Post = {
      infoPublishId: 'IP' + String(world.serial).padStart(4, '0'),
      infoPublishTitle: text(b.infoPublishTitle).slice(0, 120),
      infoLabel: b.infoLabel,
      connperson: text(b.connperson),
      connphone: text(b.connphone),
      publishContent: text(b.publishContent).slice(0, 300),
      fileAddress: fileList(b.fileAddress),
      firmName: s.user.firm.firm_name,
      createUserName: s.user.user_name,
      createTime: dateTime(ctx.clock.now(call)),
    }
    world.posts.unshift(post)
    return { infoPublishId: post.infoPublishId }
  })

  router.codeAt(
    M + '/query/infoPublish/list',
    (call) => {
      const paras = call.body?.paras ?? {}
      const title = text(paras.infoPublishTitle).trim()
      const label = text(paras.infoLabel).trim()
      const rows = worldOf(call).posts.filter(
        (p) => (!label || p.infoLabel === label) && (!title || p.infoPublishTitle.includes(title)),
      )
      return mallPage(rows.map(shown), call.body)
    },
    { public: true },
  )

  router.codeAt(
    M + '/query/infoPublish/detail',
    (call) => {
      const p = worldOf(call).posts.find((x) => x.infoPublishId === text(call.body?.infoPublishId))
      if (!p) fail('M6003', '信息不存在')
      return shown(p)
    },
    { public: true },
  )
}
