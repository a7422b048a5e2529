// The chain of requests in front of one request, read from resource timings: each request is put after the
// latest one that had already finished when it was asked for. Pictures and fonts start nothing, so they are
// never a link; everything else that finished earlier may have been waited for, which makes the count an
// upper bound on the round trips the page really waited.

export interface Timed {
  /** path of the request; the first entry is the page itself */
  name: string
  /** when the page asked for it and when its last byte came (ms from navigation start) */
  start: number
  end: number
}

const INERT = /\.(png|jpe?g|gif|webp|svg|ico|woff2?|ttf|otf)$/i

/** The requests that led to the first one `pick` chooses, the page first; empty when none is chosen. */
export function chainTo(requests: readonly Timed[], pick: (r: Timed) => boolean): Timed[] {
  const target = requests.findIndex(pick)
  if (target < 0) return []
  const page = requests[0]
  const links = requests.slice(1).filter((r) => !INERT.test(r.name))
  const before = new Map<Timed, Timed>()
  const depth = new Map<Timed, number>([[page, 1]])
  const depthOf = (r: Timed): number => {
    const known = depth.get(r)
    if (known !== undefined) return known
    depth.set(r, 2)
    let best: Timed = page
    let bestDepth = 1
    for (const q of links) {
      if (q === r || q.end > r.start) continue
      const d = depthOf(q)
      if (d > bestDepth || (d === bestDepth && q.end > best.end)) {
        best = q
        bestDepth = d
      }
    }
    before.set(r, best)
    depth.set(r, bestDepth + 1)
    return bestDepth + 1
  }
  const chosen = requests[target]
  if (chosen === page) return [page]
  depthOf(chosen)
  const chain: Timed[] = [chosen]
  for (let r = before.get(chosen); r; r = before.get(r)) chain.unshift(r)
  return chain
}

export function median(xs: readonly number[]): number {
  const s = [...xs].sort((a, b) => a - b)
  if (!s.length) return NaN
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}
