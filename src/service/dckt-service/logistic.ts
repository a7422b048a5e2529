// `$logistic`: the bindings of the logistics monitoring services.
import http from './http'

/** The ids of the sections the signed-in member has no trade authority for, asked at the given address. */
export const queryNoAuthList = (url: string) => http.QUERY(url, {})
