// The firm home's full lists behind "更多>": their columns and where their rows come from. The paged ones
// go by 30, not by the app's page size; the binding lists ask for the side of the firm's roles.
import {
  countContractByCoal,
  countPerformByCoal,
  countSaleContractByTrade,
  getBindCarrierList,
  getBindCoalList,
  getBindUserByUseCoal,
} from '@/service/dckt-service/cxApi'
import { bindRole, roleIds } from '../context'
import { onceLoader, pagedLoader } from '../list-page'
import type { ComponentPublicInstance } from 'vue'
import type { ListLoader } from '../loader-list'
import { percentText } from './sections'

export const HOME_PAGE_SIZE = 30

/** BINDTYPE of the binding lists, from the firm's roles. */
export const bindTypeOf = (roleList: unknown) => bindRole(roleIds(roleList))

/** A cell after the name: a field with its unit, the progress bar, or the link to the mine's card. */
export type HomeCell = { field: string; unit?: string } | { progress: true } | { mine: true }

export interface HomeList {
  heads: string[]
  nameKey: string
  cells: HomeCell[]
  /** `roles` reads the firm's roles when a page is asked; `holder` draws the list */
  loader(roles: () => unknown, holder?: ComponentPublicInstance): ListLoader
}

const bound =
  (api: typeof getBindCarrierList, bySide: boolean) =>
  (roles: () => unknown, holder?: ComponentPublicInstance) =>
    pagedLoader(
      {
        api,
        pageSize: HOME_PAGE_SIZE,
        pageField: 'pageIdx',
        fields: bySide ? () => ({ BINDTYPE: bindTypeOf(roles()) }) : undefined,
      },
      holder,
    )

const byProvince = (api: typeof countContractByCoal) => () => onceLoader(api, (d) => d.AREACONTRACT)

const PROVINCE_CONTRACTS = { heads: ['保供省份', '对应合同量'], nameKey: 'AREANAME' }
const TONS = (field: string): HomeCell => ({ field, unit: '万吨' })

export const HOME_LISTS = {
  'bind-coal-list': {
    heads: ['绑定煤矿', '任务量', '详情'],
    nameKey: 'COALNAME',
    cells: [TONS('TASKNUM540'), { mine: true }],
    loader: bound(getBindCoalList, false),
  },
  'bind-carrier-list': {
    heads: ['托运人名称', '95306账号'],
    nameKey: 'CARRIERNAME',
    cells: [{ field: 'ACCOUNTID' }],
    loader: bound(getBindCarrierList, true),
  },
  'bind-trade-list': {
    heads: ['贸易企业名称', '账号'],
    nameKey: 'USERNAME',
    cells: [{ field: 'USERID' }],
    loader: bound(getBindUserByUseCoal, true),
  },
  'coal-area-contract-list': {
    ...PROVINCE_CONTRACTS,
    cells: [TONS('TOTALNUM')],
    loader: byProvince(countContractByCoal),
  },
  'trade-sale-contract-list': {
    ...PROVINCE_CONTRACTS,
    cells: [TONS('TOTALNUM')],
    loader: byProvince(countSaleContractByTrade),
  },
  'coal-area-perform-list': {
    heads: ['电煤保供省份', '对应履约量', '履约进度'],
    nameKey: 'AREANAME',
    cells: [TONS('TOTALLVNUM'), { progress: true }],
    loader: () =>
      onceLoader(
        countPerformByCoal,
        (d) => d.AREALVDATA,
        (row) => (row.progress = percentText(row.LVSCHEDULE)),
      ),
  },
} satisfies Record<string, HomeList>

export type HomeListName = keyof typeof HOME_LISTS
