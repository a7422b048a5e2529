// Main-thread tasks of the page's renderer, read from a Chromium performance trace.

interface TraceEvent {
  name: string
  ph: string
  pid: number
  tid: number
  ts: number
  dur?: number
  /** the thread's own time: the task less what the system took the thread away for */
  tdur?: number
  args?: { name?: string; data?: Record<string, unknown>; [arg: string]: unknown }
}

export interface Task {
  /** how long the task took, as the page felt it (ms) */
  ms: number
  /** the thread time of it (ms): what a busy machine adds to `ms` is not in it */
  cpu: number
}

/** What the trace categories must hold for the tasks to be in it. */
export const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel']

const eventsOf = (trace: Buffer | string): TraceEvent[] => {
  const parsed = JSON.parse(String(trace)) as { traceEvents?: TraceEvent[] } | TraceEvent[]
  return Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? [])
}

/**
 * The busiest renderer main thread (the page's own): its top-level tasks in order, and every complete
 * event of it (for what ran inside them). A task run inside another (a nested loop) counts as part of
 * the outer one.
 */
function pageThread(events: TraceEvent[]): { tasks: TraceEvent[]; all: TraceEvent[] } {
  const mains = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  )
  const byThread = new Map<string, TraceEvent[]>()
  for (const e of events) {
    if (e.ph !== 'X' || e.name !== 'RunTask' || typeof e.dur !== 'number') continue
    const key = `${e.pid}:${e.tid}`
    if (!mains.has(key)) continue
    let list = byThread.get(key)
    if (!list) byThread.set(key, (list = []))
    list.push(e)
  }
  let busiest: TraceEvent[] = []
  let most = -1
  for (const list of byThread.values()) {
    const total = list.reduce((a, e) => a + (e.dur ?? 0), 0)
    if (total > most) {
      most = total
      busiest = list
    }
  }
  busiest.sort((a, b) => a.ts - b.ts)
  const tasks: TraceEvent[] = []
  let end = -Infinity
  for (const e of busiest) {
    if (e.ts < end) continue
    end = e.ts + (e.dur ?? 0)
    tasks.push(e)
  }
  const thread = busiest[0] ? `${busiest[0].pid}:${busiest[0].tid}` : ''
  const all = events.filter(
    (e) => e.ph === 'X' && typeof e.dur === 'number' && `${e.pid}:${e.tid}` === thread,
  )
  return { tasks, all }
}

const taskOf = (e: TraceEvent): Task => ({ ms: (e.dur ?? 0) / 1000, cpu: (e.tdur ?? e.dur ?? 0) / 1000 })

/** The top-level tasks on the busiest renderer main thread: the page's own. */
export function mainThreadTasks(trace: Buffer | string): Task[] {
  return pageThread(eventsOf(trace)).tasks.map(taskOf)
}

/** What tells one event of a kind from another: the event's type, the function or the timer. */
function detailOf(e: TraceEvent): string {
  const d = e.args?.data
  if (!d) return ''
  const parts = [d.type, d.functionName, d.url ? String(d.url).replace(/^.*\//, '') : undefined]
    .filter((p) => p !== undefined && p !== '')
    .map(String)
  if (typeof d.lineNumber === 'number') parts.push(`:${d.lineNumber}`)
  return parts.length ? ` (${parts.join(' ')})` : ''
}

export interface SlowTask extends Task {
  /** when it began, from the first task of the trace (ms) */
  at: number
  /** what ran in it, one line per event down to `depth` levels, those under `minMs` left out */
  tree: string[]
}

/**
 * The tasks over `budgetMs`, each with what ran in it: a tree of the events inside the task that took
 * at least `minMs`, so the trace tells whether a tap, a frame, a timer or the collector made it long.
 */
export function slowTasks(trace: Buffer | string, budgetMs: number, minMs = 1, depth = 5): SlowTask[] {
  const { tasks, all } = pageThread(eventsOf(trace))
  const first = tasks[0]?.ts ?? 0
  const sorted = all.slice().sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0))
  const out: SlowTask[] = []
  for (const t of tasks) {
    if ((t.dur ?? 0) / 1000 <= budgetMs) continue
    const end = t.ts + (t.dur ?? 0)
    const tree: string[] = []
    // the enclosing events still open at each level, to tell how deep an event sits
    const open: number[] = []
    for (const e of sorted) {
      if (e === t || e.ts < t.ts || e.ts >= end) continue
      const eEnd = e.ts + (e.dur ?? 0)
      while (open.length && open[open.length - 1] <= e.ts) open.pop()
      const level = open.length
      open.push(eEnd)
      if (level >= depth || (e.dur ?? 0) / 1000 < minMs) continue
      tree.push(`${'  '.repeat(level)}${e.name}${detailOf(e)} ${((e.dur ?? 0) / 1000).toFixed(1)} ms`)
    }
    out.push({ ...taskOf(t), at: (t.ts - first) / 1000, tree })
  }
  return out
}
