import type { SocketTask } from '@/shell/types'

/** Ids arrive as texts, sometimes as numbers. */
export type Id = string | number

/** A section (auction hall) as the quotation server sends it, plus the derived fields. */
export interface Section {
  sectid: Id
  sectname?: string
  caption?: string
  warekindid?: string
  trademod?: string
  bidmode?: string
  status?: string
  stime?: string
  etime?: string
  downstarttime?: string
  downtime?: number
  dispmin?: number
  stage2min?: number
  isshow?: string
  validsubjectnum?: number
  downmode?: string
  turnid?: unknown
  second?: number
  sumnum?: number
  sumcontnum?: number
  sumnotcontnum?: number
  stimeFmt?: string
  etimeFmt?: string
  downstarttimeFmt?: string
  trademodLabel?: string
  enabled?: boolean
  [field: string]: unknown
}

/** A ware (auction item) of the subscribed section, plus the derived flags. */
export interface Ware {
  wareid: Id
  sectid?: Id
  parent_wareid?: Id
  ware_type?: string
  status?: string
  second?: number
  turnid?: unknown
  holdfirm?: unknown
  hasPower?: boolean
  isSelfSelected?: boolean
  isPossessed?: boolean
  [field: string]: unknown
}

export interface FilterEntry {
  text: string
  sects: Id[]
}

export interface QuotationFilter {
  factlist: FilterEntry[]
  warekindlist: FilterEntry[]
  speclist: FilterEntry[]
  gradelist: FilterEntry[]
  [list: string]: unknown
}

export type LoadStatus = 'loading' | 'empty' | 'noMore' | ''

export interface QuotationState {
  socketTask: SocketTask | null
  sections: Section[]
  wares: Ware[]
  powerWares: Id[]
  filter: QuotationFilter
  userinfo: Record<string, any> | null
  selfSelected: Id[]
  sectLoadStatus: LoadStatus
  wareLoadStatus: LoadStatus
  isConnected: boolean
}

/** Every frame, both ways. */
export interface QuotationMessage {
  msgid: number
  data?: any
}
