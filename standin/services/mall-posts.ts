import type { Router } from '../router.ts'
import type { Call, StandinContext } from '../types.ts'
import { fail } from '../envelope.ts'
import { dateTime, dayBefore } from '../data/mall.ts'
import { clientWorlds } from './mall-worlds.ts'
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
  createTime: string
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
      createTime: at(1, 10),
    },
    {
      infoPublishId: 'IP0002',
      infoPublishTitle: '青岚山矿现货5500大卡',
      infoLabel: '10',
      connperson: '韩立川',
      connphone: '13900001001',
      publishContent: '矿口自提，量大优惠，可开票。',
      fileAddress: JSON.stringify([PIC + 'post-1.jpg', PIC + 'place-1.jpg', PIC + 'place-intro.webm']),
      firmName: '青岚山煤业有限公司',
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
      createTime: at(5, 14),
    },
  ]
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
      return mallPage(
        rows.map((p) => ({ ...p })),
        call.body,
      )
    },
    { public: true },
  )

  router.codeAt(
    M + '/query/infoPublish/detail',
    (call) => {
      const p = worldOf(call).posts.find((x) => x.infoPublishId === text(call.body?.infoPublishId))
      if (!p) fail('M6003', '信息不存在')
      return { ...p }
    },
    { public: true },
  )
}
