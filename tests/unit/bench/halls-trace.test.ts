// The hall benchmark's reading of a performance trace: the page's own main thread, top-level tasks only.
import { describe, expect, it } from 'vitest'
import { mainThreadTasks, slowTasks } from '../../../bench/halls-trace'

const thread = (pid: number, tid: number, name: string) => ({
  ph: 'M',
  name: 'thread_name',
  pid,
  tid,
  ts: 0,
  args: { name },
})
const task = (
  pid: number,
  tid: number,
  ts: number,
  ms: number,
  name = 'RunTask',
  cpu = ms,
  data?: Record<string, unknown>,
) => ({
  ph: 'X',
  name,
  pid,
  tid,
  ts,
  dur: ms * 1000,
  tdur: cpu * 1000,
  ...(data ? { args: { data } } : {}),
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

describe('what ran in the tasks over the budget', () => {
  it('lists the events inside each slow task as a tree, leaving out short ones and other threads', () => {
    const events = [
      thread(1, 1, 'CrRendererMain'),
      thread(1, 7, 'Compositor'),
      task(1, 1, 0, 5),
      task(1, 1, 10_000, 30, 'RunTask', 25),
      task(1, 1, 10_100, 20, 'EventDispatch', 20, { type: 'click' }),
      task(1, 1, 10_200, 12, 'FunctionCall', 12, {
        functionName: 'onTap',
        url: 'http://h/assets/hall.js',
        lineNumber: 3,
      }),
      task(1, 1, 22_400, 0.5, 'MinorGC'), // under a millisecond
      task(1, 1, 31_000, 8, 'MajorGC'),
      task(1, 7, 12_000, 40, 'Paint'), // another thread's
    ]
    const slow = slowTasks(JSON.stringify(events), 16)
    expect(slow).toEqual([
      {
        ms: 30,
        cpu: 25,
        at: 10,
        tree: [
          'EventDispatch (click) 20.0 ms',
          '  FunctionCall (onTap hall.js :3) 12.0 ms',
          'MajorGC 8.0 ms',
        ],
      },
    ])
  })
})
