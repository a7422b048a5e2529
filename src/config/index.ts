// The app's configuration record ($conf), display words ($dicts) and $dataset, built once at load.
import { appOrigin } from '@/shell/origin'
import { buildConf, loggableConf as withoutSecrets, type Conf } from './conf'

export const conf: Conf = buildConf(import.meta.env, appOrigin())

/** The record without its secret settings (map SDK keys, app-kit key, socket password). */
export function loggableConf(): Partial<Conf> {
  return withoutSecrets(conf)
}

export { secretKeys, buildConf, type Conf, type Env } from './conf'
export { dicts, dataset, type Dicts } from './dicts'
export { THEME } from './theme'
export type { EnumEntry } from './enums'
export default conf
