// Current mall bindings. Only the dictionary look-up lives here so far; the mall's own functions join it.
import conf from '@/config'
import http from '@/service/dckt-service/http'

/** All mall dictionary rows {dictId, dictCode, dictLabel, status}; an empty record when the reply has none. */
export function queryMallDictList(): Promise<any> {
  return http.QUERY(conf.URL_WEB_ROOT + '/api/mall/v1' + '/dict/list', {})
}
