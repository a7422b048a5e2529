// Runs in Chromium: the track map's draw of a long track and its replay, exposed on window.__bench.
import { createApp, h, ref } from 'vue'
import { KvAmap, REPLAY_MS, type TrackAnswer } from '@/components/kv-amap'
import { stage } from './stage'

const map = ref<InstanceType<typeof KvAmap> | null>(null)
createApp({ render: () => h(KvAmap, { ref: map, showTraffic: true }) }).mount(stage)

const painted = () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r())))

/** A winding run of `n` points from one city to another, as the track service lays it out. */
function track(n: number) {
  const POINTS = []
  for (let i = 0; i < n; i++) {
    const t = i / n
    POINTS.push({
      LNG: (110.2 + t * 3.1 + Math.sin(t * 40) * 0.05).toFixed(6),
      LAT: (38.1 + t * 1.7 + Math.cos(t * 55) * 0.04).toFixed(6),
      TIME: '2026-12-30 08:' + String(i % 60).padStart(2, '0'),
    })
  }
  return { POINTS }
}

;(window as any).__bench = {
  /** ms from handing over the track to the frame after it is painted */
  async draw(n: number) {
    const record = track(n)
    await painted()
    const began = performance.now()
    let points = 0
    map.value!.jsSendTrackData({ trackPointData: record }, (a: TrackAnswer) => (points = a.points))
    const called = performance.now() - began
    await painted()
    return { n, points, called, painted: performance.now() - began }
  },
  /** the intervals between frames while the car runs the whole track */
  async replay() {
    const gaps: number[] = []
    const longTasks: number[] = []
    const o = new PerformanceObserver((l) => l.getEntries().forEach((e) => longTasks.push(e.duration)))
    o.observe({ type: 'longtask' })
    await painted()
    map.value!.jsCallCarRepaly()
    let last = performance.now()
    await new Promise<void>((done) => {
      const tick = (now: number) => {
        gaps.push(now - last)
        last = now
        if (map.value!.replayState.status === 'running') requestAnimationFrame(tick)
        else done()
      }
      requestAnimationFrame(tick)
    })
    o.disconnect()
    return { gaps, longTasks, replayMs: REPLAY_MS, status: map.value!.replayState.status }
  },
}
