// The hall benchmark's reading of a performance trace: the page's own main thread, top-level tasks only.
import { describe, expect, it } from 'vitest'
import { mainThreadTasks } from '../../../bench/halls-trace'

const thread = (pid: number, tid: number, name: string) => ({
  ph: 'M',
  name: 'thread_name',
  pid,
  tid,
  ts: 0,
  args: { name },
})
const task = (pid: number, tid: number, ts: number, ms: number, name = 'RunTask', cpu = ms) => ({
  ph: 'X',
  name,
  pid,
  tid,
  ts,
  dur: ms * 1000,
  tdur: cpu * 1000,
})

describe('main-thread tasks of a trace', () => {
  it('takes the busiest renderer main thread, counts a nested task once, and skips other threads and events', () => {
    const events = [
      thread(1, 1, 'CrRendererMain'),
      thread(2, 5, 'CrRendererMain'),
      thread(1, 7, 'Compositor'),
      // the page's renderer
      task(1, 1, 0, 20, 'RunTask', 12),
      task(1, 1, 5_000, 3), // runs inside the first
      task(1, 1, 30_000, 4),
      task(1, 1, 40_000, 1, 'Layout'),
      // an idle renderer (a blank tab) and another thread of the page's process
      task(2, 5, 0, 2),
      task(1, 7, 0, 50),
    ]
    const tasks = [
      { ms: 20, cpu: 12 },
      { ms: 4, cpu: 4 },
    ]
    expect(mainThreadTasks(JSON.stringify({ traceEvents: events }))).toEqual(tasks)
    // the trace format without the wrapping record reads the same
    expect(mainThreadTasks(JSON.stringify(events))).toEqual(tasks)
  })

  it('a trace without a renderer main thread has no tasks', () => {
    expect(mainThreadTasks(JSON.stringify({ traceEvents: [task(1, 7, 0, 50)] }))).toEqual([])
  })
})
