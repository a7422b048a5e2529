// Data-centre bindings. Only the menu-rights query lives here so far; the data centre's own functions join it.
import http_url from '@/service/dckt-service/http_url'

/** The data-centre menu tree with NEED_AUTH / ISAUTH flags; an empty record when the reply has none. */
export function queryMenuAuth(): Promise<any> {
  return http_url.QUERY('/data/v1/util/menu', {})
}

/** A stored file as text (as a rule HTML), the whole body as received; its path encoded. */
export function getFileContent(path: string): Promise<any> {
  return http_url.GET('/file/v1/file-content?path=' + encodeURIComponent(path), undefined, { textResp: true })
}
