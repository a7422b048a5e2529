// Page fields of the list queries: the caller's values, or the app's defaults.
import conf from '@/config'

/** The caller's size, or the app's page size when none or 0. */
export const pageSizeOf = (n: unknown) => (Number(n) ? n : conf.API_QUERY_PAGESIZE)

/** The caller's page number, or 1 when none. */
export const pageOrFirst = (n: unknown) => (n === undefined || n === null || n === '' || n === 0 ? 1 : n)
