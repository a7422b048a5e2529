// A tapped data menu: the access prompt for a closed one, else the page of its hand-over, the product
// introduction, or "敬请期待".
import shell from '@/shell'
import routerX from '@/common/router'
import { pushIfShown } from '@/common/late-nav'
import { queryByUrl } from '@/service/dckt-service/dataApi'
import { HANDOVER_KEY } from '@/pages/agreement.rules'
import { handOver, needsPrompt, showAccessPrompt, type MenuNode, type Opener } from './common'

export const soon = () => shell.showToast({ title: '敬请期待', icon: 'none', duration: 2000 })

// the introduction being asked for: a second tap before the answer asks nothing more
let introAsked = false

/** The introduction read through its PERMS into the agreement reader; without a path nothing is asked. */
async function openIntroduction(vm: unknown, node: MenuNode): Promise<void> {
  const perms = typeof node.PERMS === 'string' ? node.PERMS : ''
  if (!perms) return soon()
  if (introAsked) return
  introAsked = true
  shell.showLoading({ title: '加载中' })
  try {
    const reply = await queryByUrl(perms, {})
    shell.setStorageSync(HANDOVER_KEY, { html: reply?.CONTENT ?? '' })
    pushIfShown(vm, { route: '/pages/agreement', query: { title: String(node.MNAME ?? '') } })
  } catch (e) {
    // the transport has shown its message
    console.warn('产品介绍获取失败', e)
  } finally {
    introAsked = false
    shell.hideLoading()
  }
}

export function tapMenu(
  vm: unknown,
  opener: Exclude<Opener, 'checkAuth' | 'dashboard'>,
  item: MenuNode,
  ctx: { pageMid?: string; tree?: unknown } = {},
): void {
  if (needsPrompt(opener, item)) return showAccessPrompt(opener)
  const next = handOver(opener, item, ctx)
  if ('open' in next) routerX.push(next.open)
  else if ('introduction' in next) void openIntroduction(vm, next.introduction)
  else soon()
}
