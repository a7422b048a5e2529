/*
 * Drives `createOffsetPager` with a page size of 20 and scripted replies, checking the listed
 * rows, the status and the offsets asked. Each case starts with `refresh`, which asks from offset
 * 0, and goes on with `append` or a second `refresh`. The offset moves by what the service sent,
 * so the recorded offsets show whether a page was skipped, repeated or never requested.
 */
import { describe, expect, it, vi } from 'vitest'
import { createOffsetPager } from './offset-pager'

const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ n: from + i }))

/**
 * Builds a pager over `replies`, which may give a plain reply, a promise to hold the page open, or
 * an Error that is thrown so the query rejects. `asked` gets the offset before the reply is worked
 * out, so failed requests are recorded too.
 */
function pager(replies: (offset: number) => unknown) {
  const asked: number[] = []
  const p = createOffsetPager(
    async (offset) => {
      asked.push(offset)
      const r = replies(offset)
      if (r instanceof Error) throw r
      return r
    },
    (row: any) => row.n as number,
    20,
  )
  return { p, asked }
}

describe('offset paging', () => {
  it('asks by the rows listed: 20 then 7, and nothing after the short page', async () => {
    const { p, asked } = pager((o) => ({ DATAS: o === 0 ? rows(20) : rows(7, 20) }))
    await p.refresh()
    expect(p.state.status).toBe('more')
    await p.append()
    expect(p.state.rows).toHaveLength(27)
    expect(p.state.status).toBe('noMore')
    // The 7 rows were fewer than 20, so the status is `noMore` and this call returns without a
    // query.
    await p.append()
    expect(asked).toEqual([0, 20])
  })

  // A full page can't show that it is the last: 20 sent gives `more`, and only the next reply with
  // 0 sent ends the list. As rows are already listed, the end reads `noMore`, not `empty`.
  it('a page of exactly 20 asks again and ends on an empty one', async () => {
    const { p } = pager((o) => ({ DATAS: o === 0 ? rows(20) : [] }))
    await p.refresh()
    await p.append()
    expect(p.state).toMatchObject({ status: 'noMore' })
    expect(p.state.rows).toHaveLength(20)
  })

  it('nothing at all is empty; a refresh that finds nothing more shows none', async () => {
    // Read at each query, so changing it between refreshes changes the reply.
    let n = 20
    const { p } = pager(() => ({ DATAS: rows(n) }))
    await p.refresh()
    n = 0
    await p.refresh()
    expect(p.state).toMatchObject({ status: 'empty', rows: [] })
  })

  it('rows that are no records are left out, and the next offset still counts them', async () => {
    // First page: 20 entries sent, one of them null, so 19 rows but still `more` and a next offset
    // of 20. Second page: 3 entries with one number among them, so 2 rows are added, 21 in all,
    // and 3 < 20 ends the list.
    const { p, asked } = pager((o) => ({ DATAS: o === 0 ? [null, ...rows(19, 1)] : [7, ...rows(2, 20)] }))
    await p.refresh()
    expect([p.state.rows.length, p.state.status]).toEqual([19, 'more'])
    await p.append()
    expect(asked).toEqual([0, 20])
    expect(p.state.rows).toEqual(rows(21, 1).map((r) => r.n))
    expect(p.state.status).toBe('noMore')
  })

  it('a failed page keeps the rows and is asked again; a bottom while loading waits', async () => {
    let fail = true
    let release: () => void = () => {}
    const { p, asked } = pager((o) => {
      if (o === 0) return { DATAS: rows(20) }
      if (fail) return new Error('down')
      return new Promise((done) => (release = () => done({ DATAS: rows(3, 20) })))
    })
    await p.refresh()
    await p.append()
    expect(p.state.status).toBe('error')
    expect(p.state.rows).toHaveLength(20)
    // The failure left the count of sent rows at 20, so the retry asks for offset 20 again.
    fail = false
    const running = p.append()
    await vi.waitFor(() => expect(p.state.status).toBe('loading'))
    // Resolves at once without a query, which is why 20 stands only twice in `asked`: the failed
    // try and the retry.
    await p.append()
    release()
    await running
    expect(asked).toEqual([0, 20, 20])
    expect(p.state.rows).toHaveLength(23)
  })

  it('a refresh wins over a page still on its way', async () => {
    let release: () => void = () => {}
    const { p } = pager((o) =>
      o === 20
        ? new Promise((done) => (release = () => done({ DATAS: rows(20, 100) })))
        : { DATAS: rows(20) },
    )
    await p.refresh()
    // This append holds an older serial than the refresh that follows. When its rows, numbered
    // from 100, finally arrive, the serials differ and they are dropped.
    const late = p.append()
    await p.refresh()
    release()
    await late
    expect(p.state.rows).toEqual(rows(20).map((r) => r.n))
  })
})
