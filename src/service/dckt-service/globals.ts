// Service-binding globals in their install order; a binding family is installed once its module exists.
import conf from '@/config'

export type Bindings = Record<string, (...args: any[]) => any>
type ModuleNs = Record<string, unknown>

const modules = import.meta.glob<ModuleNs>(
  [
    './api.ts',
    './spotApi.ts',
    './mallApi.ts',
    './mallApiV2.ts',
    './mallApiV3.ts',
    './urlapi.ts',
    './sjdApi.ts',
    './cxApi.ts',
    './logistic.ts',
    './dataApi.ts',
    './dataReportApi.ts',
    './fund/pay.ts',
    './fund/bank10.ts',
    './fund/bank20.ts',
  ],
  { eager: true },
)

/** Every function a binding module exports, under its exported name (a default record counts too). */
export function bindingRecord(ns: ModuleNs | undefined): Bindings {
  const out: Bindings = {}
  if (!ns) return out
  const def = ns.default
  if (def && typeof def === 'object') {
    for (const [k, v] of Object.entries(def)) if (typeof v === 'function') out[k] = v as Bindings[string]
  }
  for (const [k, v] of Object.entries(ns))
    if (k !== 'default' && typeof v === 'function') out[k] = v as Bindings[string]
  return out
}

export interface FundModes {
  IOMONEYMODE_PAY?: boolean
  IOMONEYMODE_20?: boolean
}

/** Pay mode alone; a bank mode lays its functions over the pay-mode ones (its queryInMoney/queryOutMoney win). */
export function composeFundApi(
  modes: FundModes,
  pay: Bindings,
  bank10: Bindings,
  bank20: Bindings,
): Bindings {
  if (modes.IOMONEYMODE_PAY) return pay
  if (modes.IOMONEYMODE_20) return { ...pay, ...bank20 }
  return { ...pay, ...bank10 }
}

const family = (file: string): Bindings => bindingRecord(modules[file])

/** `$api`: installed right after `$utils`. */
export const apiGlobal: Bindings = family('./api.ts')

/** The families installed after `$dataset`, in order, ending with the composed `$fundApi`. */
export const laterGlobals: [string, Bindings][] = [
  ['$spotApi', family('./spotApi.ts')],
  ['$mallApi', family('./mallApi.ts')],
  ['$mallApiV2', family('./mallApiV2.ts')],
  ['$mallApiV3', family('./mallApiV3.ts')],
  ['$urlapi', family('./urlapi.ts')],
  ['$sjdApi', family('./sjdApi.ts')],
  ['$cxApi', family('./cxApi.ts')],
  ['$logistic', family('./logistic.ts')],
  ['$dataApi', family('./dataApi.ts')],
  ['$dataReportApi', family('./dataReportApi.ts')],
  [
    '$fundApi',
    composeFundApi(conf, family('./fund/pay.ts'), family('./fund/bank10.ts'), family('./fund/bank20.ts')),
  ],
]
