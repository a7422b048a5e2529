// Addresses the centre hands the pages (a rating page, an invoice file): a web address as given, one
// relative to the centre on the centre's web root; anything else (javascript:, file:, a bare name) is
// not opened at all.

export function centreAddress(url: unknown, webRoot: string): string {
  const u = typeof url === 'string' ? url.trim() : ''
  if (/^https?:\/\//i.test(u)) return u
  // "//host/..." would name another host
  if (u.startsWith('/') && !u.startsWith('//')) return webRoot + u
  return ''
}
