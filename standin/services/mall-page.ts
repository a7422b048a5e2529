/** A page of rows as the mall's list services give it, asked with pageindex / pagesize (20 a page unless told). */
export function mallPage<T>(rows: readonly T[], body: any) {
  const size = Number(body?.pagesize) > 0 ? Math.min(Math.floor(Number(body.pagesize)), 1000) : 20
  const index = Number(body?.pageindex) > 0 ? Math.floor(Number(body.pageindex)) : 1
  return {
    content: rows.slice((index - 1) * size, index * size),
    totalPages: Math.ceil(rows.length / size),
    totalSize: rows.length,
  }
}
