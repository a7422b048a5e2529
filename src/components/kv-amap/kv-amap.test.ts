// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { toRaw } from 'vue'
import { mount } from '@vue/test-utils'
import KvAmap from './kv-amap.vue'
import { REPLAY_MS, type TrackAnswer } from './types'

/**
 * Shared by the tests below and compared by identity in the first. Its three points make 2 the
 * index of the last one.
 */
const record = {
  PLATECODE: '晋A12345',
  POINTS: [
    { LNG: 112.5, LAT: 37.8 },
    { LNG: 112.9, LAT: 37.9 },
    { LNG: 113.4, LAT: 38.2 },
  ],
}

/**
 * The get call throws when no car is drawn, so reading the position also asserts that the car
 * exists.
 */
const carAt = (w: ReturnType<typeof mount>) => w.get('[data-testid="kv-amap-car"]').attributes('transform')

describe('kv-amap', () => {
  beforeEach(() => {
    // Frames and the performance clock are faked together, so advancing the timers moves the
    // replay's time and its frames in step. Promises stay real, which keeps nextTick working.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
    })
  })
  afterEach(() => vi.useRealTimers())

  it('reports itself loaded and draws the track it is handed, keeping the record as received', async () => {
    const w = mount(KvAmap, { props: { showTraffic: true } })
    expect(w.emitted('mapLoaded')).toHaveLength(1)
    expect(w.find('[data-testid="kv-amap-track"]').exists()).toBe(false)
    const answers: TrackAnswer[] = []
    w.vm.jsSendTrackData({ trackPointData: record }, (a) => answers.push(a))
    // The track reaches the DOM with Vue's next flush, so the elements cannot be looked up before
    // this wait.
    await w.vm.$nextTick()
    expect(answers).toEqual([{ code: 0, msg: 'ok', points: 3 }])
    expect(w.get('[data-testid="kv-amap-track"]').attributes('points')!.split(' ')).toHaveLength(3)
    expect(w.find('[data-testid="kv-amap-traffic"]').exists()).toBe(true)
    // Vue may hand the record back through a reactive proxy; toRaw removes it, and toBe then
    // demands the very object that was sent, not a copy.
    expect(toRaw(w.vm.lastTrack)).toBe(record)
    expect(w.attributes('data-points')).toBe('3')
  })

  it('replays the run from the start to the end of the track, then rests', async () => {
    const w = mount(KvAmap)
    w.vm.jsSendTrackData({ trackPointData: record })
    await w.vm.$nextTick()
    const start = carAt(w)
    expect(w.vm.jsCallCarRepaly()).toBe(true)
    expect(w.vm.replayState.status).toBe('running')
    vi.advanceTimersByTime(REPLAY_MS / 2)
    // No nextTick stands between the advance and this read, so the car has to move without waiting
    // for a Vue flush.
    const halfway = carAt(w)
    expect(halfway).not.toBe(start)
    expect(w.vm.replayState.progress).toBeGreaterThan(0.3)
    expect(w.vm.replayState.progress).toBeLessThan(0.7)
    // Half a run plus a full one goes well past the end, so this also shows that progress stops at
    // 1.
    vi.advanceTimersByTime(REPLAY_MS)
    expect(w.vm.replayState).toMatchObject({ status: 'done', progress: 1, index: 2 })
    expect(carAt(w)).not.toBe(halfway)
  })

  it('replays nothing before a track, and a new track stops a running replay', async () => {
    const w = mount(KvAmap)
    expect(w.vm.jsCallCarRepaly()).toBe(false)
    expect(w.vm.replayState.status).toBe('idle')
    w.vm.jsSendTrackData({ trackPointData: record })
    w.vm.jsCallCarRepaly()
    vi.advanceTimersByTime(REPLAY_MS / 3)
    const answers: TrackAnswer[] = []
    w.vm.jsSendTrackData({ trackPointData: { POINTS: [] } }, (a) => answers.push(a))
    await w.vm.$nextTick()
    expect(answers).toEqual([{ code: 1, msg: '无轨迹点', points: 0 }])
    expect(w.vm.replayState.status).toBe('idle')
    // A frame left over from the stopped replay would fire during this advance and change the
    // status.
    vi.advanceTimersByTime(REPLAY_MS)
    expect(w.vm.replayState.status).toBe('idle')
    expect(w.text()).toContain('暂无轨迹')
  })
})
