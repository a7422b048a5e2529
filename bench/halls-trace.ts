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
  args?: { name?: string }
}

export interface Task {
  /** how long the task took, as the page felt it (ms) */
  ms: number
  /** the thread time of it (ms): what a busy machine adds to `ms` is not in it */
  cpu: number
}

/** What the trace categories must hold for the tasks to be in it. */
export const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel']

/**
 * The top-level tasks on the busiest renderer main thread: the page's own. A task run inside another (a
 * nested loop) counts as part of the outer one.
 */
export function mainThreadTasks(trace: Buffer | string): Task[] {
  const parsed = JSON.parse(String(trace)) as { traceEvents?: TraceEvent[] } | TraceEvent[]
  const events = Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? [])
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
  const tasks: Task[] = []
  let end = -Infinity
  for (const e of busiest) {
    if (e.ts < end) continue
    end = e.ts + (e.dur ?? 0)
    tasks.push({ ms: (e.dur ?? 0) / 1000, cpu: (e.tdur ?? e.dur ?? 0) / 1000 })
  }
  return tasks
}
