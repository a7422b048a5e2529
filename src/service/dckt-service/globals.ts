// Service-binding globals in their install order; a binding family is installed once its module exists.
import conf from '@/config'

export type Bindings = Record<string, (...args: any[]) => any>
type ModuleNs = Record<string, unknown>

// the families start-up and the home page call are bundled with the app
const modules = import.meta.glob<ModuleNs>(['./api.ts', './urlapi.ts', './dataApi.ts'], {
  eager: true,
})
// the others load with their first call, so the first route does not carry every page's services
const later = import.meta.glob<ModuleNs>([
  './spotApi.ts',
  './mallApi.ts',
  './mallApiV2.ts',
  './mallApiV3.ts',
  './sjdApi.ts',
  './cxApi.ts',
  './logistic.ts',
  './dataReportApi.ts',
  './fund/pay.ts',
  './fund/bank10.ts',
  './fund/bank20.ts',
])

/** The function a module's record holds under `key`: its own export of that name, else its default record's. */
export function bindingOf(ns: ModuleNs | undefined, key: string): Bindings[string] | undefined {
  if (!ns) return undefined
  const own = key === 'default' ? undefined : ns[key]
  if (typeof own === 'function') return own as Bindings[string]
  const def = ns.default as Record<string, unknown> | undefined
  const inDefault = def && typeof def === 'object' && Object.prototype.propertyIsEnumerable.call(def, key)
  return inDefault && typeof def[key] === 'function' ? (def[key] as Bindings[string]) : undefined
}

/** Every function a binding module exports, under its exported name (a default record counts too). */
export function bindingRecord(ns: ModuleNs | undefined): Bindings {
  const out: Bindings = {}
  if (!ns) return out
  const def = ns.default
  const names = [...(def && typeof def === 'object' ? Object.keys(def) : []), ...Object.keys(ns)]
  for (const k of names) {
    const fn = bindingOf(ns, k)
    if (fn) out[k] = fn
  }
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

/** A record built on its first use: start-up installs the bundled families without walking their exports. */
export function recordOnUse(
  build: () => Bindings,
  pick?: (key: string) => Bindings[string] | undefined,
): Bindings {
  let record: Bindings | null = null
  const got = () => (record ??= build())
  return new Proxy({} as Bindings, {
    // one operation asked by name needs no record: what the record would hold under that name
    get: (_t, key) => (typeof key === 'string' ? (!record && pick?.(key)) || got()[key] : undefined),
    has: (_t, key) => key in got(),
    ownKeys: () => Reflect.ownKeys(got()),
    getOwnPropertyDescriptor(_t, key) {
      const d = Reflect.getOwnPropertyDescriptor(got(), key)
      return d && { ...d, configurable: true }
    },
  })
}

const family = (file: string): Bindings =>
  recordOnUse(
    () => bindingRecord(modules[file]),
    (key) => bindingOf(modules[file], key),
  )

// keys a framework or a promise check asks of any object; a family answers them as a plain record would
const NOT_OPERATIONS = new Set(['then', 'toJSON', 'constructor'])

/**
 * A family whose module loads on the first call of any of its operations. Every operation of such a
 * family returns a promise, so the caller sees the same call, one module load later; once loaded, the
 * module's own functions are handed out.
 */
export function lazyFamily(load: () => Promise<Bindings>): Bindings {
  let record: Bindings | null = null
  let loading: Promise<Bindings> | null = null
  const ensure = () =>
    (loading ??= load().then(
      (r) => (record = r),
      (err) => {
        loading = null
        throw err
      },
    ))
  return new Proxy({} as Bindings, {
    get(_t, key) {
      if (typeof key !== 'string' || key.startsWith('__v') || NOT_OPERATIONS.has(key)) return undefined
      if (record) return record[key]
      return (...args: unknown[]) =>
        ensure().then((r) => {
          const op = r[key]
          if (typeof op !== 'function') throw new TypeError(`service operation ${key} does not exist`)
          return op(...args)
        })
    },
  })
}

const record = (file: string) => async (): Promise<Bindings> => bindingRecord(await later[file]?.())

/** The operations of each family that loads later, by its global name. */
export const familyLoaders: Record<string, () => Promise<Bindings>> = {
  $spotApi: record('./spotApi.ts'),
  $mallApi: record('./mallApi.ts'),
  $mallApiV2: record('./mallApiV2.ts'),
  $mallApiV3: record('./mallApiV3.ts'),
  $sjdApi: record('./sjdApi.ts'),
  $cxApi: record('./cxApi.ts'),
  $logistic: record('./logistic.ts'),
  $dataReportApi: record('./dataReportApi.ts'),
  async $fundApi() {
    const [pay, bank10, bank20] = await Promise.all(
      ['./fund/pay.ts', './fund/bank10.ts', './fund/bank20.ts'].map((f) => record(f)()),
    )
    return composeFundApi(conf, pay, bank10, bank20)
  },
}

const laterFamily = (name: string): Bindings => lazyFamily(familyLoaders[name])

/** `$api`: installed right after `$utils`. */
export const apiGlobal: Bindings = family('./api.ts')

/** The families installed after `$dataset`, in order, ending with the composed `$fundApi`. */
export const laterGlobals: [string, Bindings][] = [
  ['$spotApi', laterFamily('$spotApi')],
  ['$mallApi', laterFamily('$mallApi')],
  ['$mallApiV2', laterFamily('$mallApiV2')],
  ['$mallApiV3', laterFamily('$mallApiV3')],
  ['$urlapi', family('./urlapi.ts')],
  ['$sjdApi', laterFamily('$sjdApi')],
  ['$cxApi', laterFamily('$cxApi')],
  ['$logistic', laterFamily('$logistic')],
  ['$dataApi', family('./dataApi.ts')],
  ['$dataReportApi', laterFamily('$dataReportApi')],
  ['$fundApi', laterFamily('$fundApi')],
]
