// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import shell from '@/shell'
import { setDisposalConfirm } from '@/service/dckt-service/urlapi'
import BreachLetter from '@/components/home/breach-letter.vue'

// Vitest lifts this call above the imports, so the component gets the same mocked function as the
// test and no request is sent.
vi.mock('@/service/dckt-service/urlapi', () => ({ setDisposalConfirm: vi.fn() }))
const confirmed = vi.mocked(setDisposalConfirm)

const letter = (id: string, memo = '') => ({
  disposal_id: id,
  img_letter_address: `/f/${id}.svg`,
  ignore_memo: memo,
})

let toast: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  // The count-down runs on fake timers, so seconds pass only when a case advances them.
  vi.useFakeTimers()
  // Also drops one-time answers that an earlier case left unused, along with its call counts.
  confirmed.mockReset()
  toast = vi.spyOn(shell, 'showToast').mockImplementation(() => {})
})
afterEach(() => vi.useRealTimers())

async function shown(l = letter('D3')) {
  const w = mount(BreachLetter, { props: { letter: l } })
  await flushPromises()
  // The button is looked up at each call, so a case reads what is on the screen now and not an
  // element from before a render.
  const button = () => w.get('[data-testid="breach-letter-confirm"]')
  const state = () => [button().text(), button().attributes('disabled') !== undefined]
  return { w, button, state }
}

describe('breach-letter pop-up', () => {
  it('counts down five seconds before the confirmation can be tapped', async () => {
    const { state } = await shown()
    // The first state is taken before any time passes, so six states are expected for five
    // seconds.
    const seen = [state()]
    for (let i = 0; i < 5; i++) {
      // The async form also lets promises run between timers, so Vue has rendered the new text
      // when the state is read.
      await vi.advanceTimersByTimeAsync(1000)
      seen.push(state())
    }
    expect(seen).toEqual([
      ['(5s)确认', true],
      ['(4s)确认', true],
      ['(3s)确认', true],
      ['(2s)确认', true],
      ['(1s)确认', true],
      ['确认', false],
    ])
  })

  it('a new load during the count-down disables the button again but goes on counting from where it was', async () => {
    const { w, state } = await shown()
    await vi.advanceTimersByTimeAsync(2000)
    await w.setProps({ letter: letter('D2', '材料不全') })
    // The label is back at five seconds and the button is disabled, although two seconds have
    // already been counted.
    expect(state()).toEqual(['(5s)确认', true])
    expect(w.get('[data-testid="breach-letter-note"]').text()).toContain('您的申诉被驳回，原因：材料不全')
    // Two seconds before the change and three after it make up the five: the running count was not
    // started over.
    await vi.advanceTimersByTimeAsync(3000)
    expect(state()).toEqual(['确认', false])
  })

  it('a failed confirmation keeps the same letter, ready again; a confirmed one closes with its toast', async () => {
    const { w, button, state } = await shown()
    await vi.advanceTimersByTimeAsync(5000)
    confirmed.mockRejectedValueOnce('系统繁忙')
    await button().trigger('click')
    await flushPromises()
    expect(confirmed).toHaveBeenLastCalledWith({ disposal_id: 'D3' })
    // There is no second count-down after a failure; the user can try again at once.
    expect(state()).toEqual(['确认', false])
    expect(w.emitted('confirmed')).toBeUndefined()

    confirmed.mockResolvedValueOnce({})
    await button().trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith({ title: '确认成功', icon: 'none' })
    expect(w.emitted('confirmed')).toHaveLength(1)
  })

  it('a double tap sends one confirmation; the button holds until its answer, and after a refusal is ready again', async () => {
    const { button, state } = await shown()
    await vi.advanceTimersByTimeAsync(5000)
    // The promise keeps its reject function here, so the case decides when the request fails. The
    // executor runs at once, so refuse is set before the first tap.
    let refuse!: (why: unknown) => void
    confirmed.mockReturnValueOnce(new Promise((_, reject) => (refuse = reject)) as any)
    await button().trigger('click')
    // The first request is still open at this second tap, so it must not send another.
    await button().trigger('click')
    expect(confirmed).toHaveBeenCalledTimes(1)
    // The label has no seconds but the button is disabled: this is the waiting state, not the
    // count-down.
    expect(state()).toEqual(['确认', true])
    refuse('系统繁忙')
    await flushPromises()
    expect(state()).toEqual(['确认', false])
    confirmed.mockResolvedValueOnce({})
    await button().trigger('click')
    await flushPromises()
    expect(confirmed).toHaveBeenCalledTimes(2)
  })

  it('a tap during the count-down sends nothing', async () => {
    const { button } = await shown()
    await button().trigger('click')
    // One second is still missing after four, so this tap is as early as the first.
    await vi.advanceTimersByTimeAsync(4000)
    await button().trigger('click')
    expect(confirmed).not.toHaveBeenCalled()
  })
})
