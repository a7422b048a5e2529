// Data-centre bindings. Only the menu-rights query lives here so far; the data centre's own functions join it.
import http_url from '@/service/dckt-service/http_url'

/** The data-centre menu tree with NEED_AUTH / ISAUTH flags; an empty record when the reply has none. */
export function queryMenuAuth(): Promise<any> {
  return http_url.QUERY('/data/v1/util/menu', {})
}
