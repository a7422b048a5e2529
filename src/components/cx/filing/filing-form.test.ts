// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { callHook } from '@/shell/pages/hooks'
import filingForm from './filing-form'

const form = () => mount(defineComponent({ mixins: [filingForm], template: '<div />' })).vm

/**
 * A promise settled by hand, so a test decides the order in which replies arrive. The executor
 * runs at once, which is why settle is already set when it is spread.
 */
const later = <T>() => {
  let settle!: { ok: (v: T) => void; fail: (e: unknown) => void }
  const p = new Promise<T>((ok, fail) => (settle = { ok, fail }))
  return { p, ...settle }
}

describe('filing form fill', () => {
  it('only the last ask fills: an earlier answer coming late gives nothing', async () => {
    const vm = form()
    const first = later<unknown>()
    const second = later<unknown>()
    const a = vm.askRows(() => first.p)
    const b = vm.askRows(() => second.p)
    // The later ask answers first. The counter stands at 2 by now, so the first call, which holds
    // 1, returns undefined.
    second.ok({ data: [{ DAY: 2 }] })
    first.ok({ data: [{ DAY: 1 }] })
    expect([await a, await b]).toEqual([undefined, [{ DAY: 2 }]])
  })

  it.each([
    ['a failure', () => Promise.reject(new Error('GA-500')), undefined],
    ['a reply without rows', () => Promise.resolve({ data: {} }), []],
    ['no reply at all', () => Promise.resolve(undefined), []],
  ])('%s', async (_, ask, expected) => {
    // A rejection ends as undefined, just like an overtaken ask, while a reply whose data is no
    // array counts as an empty list.
    expect(await form().askRows(ask)).toEqual(expected)
  })

  it('an answer after the page has gone fills nothing', async () => {
    const w = mount(defineComponent({ mixins: [filingForm], template: '<div />' }))
    const reply = later<unknown>()
    const asked = w.vm.askRows(() => reply.p)
    // Unloading raises the counter from 1 to 2 as another ask would, so it has to happen before
    // the reply settles.
    callHook(w.vm, 'onUnload')
    reply.ok({ data: [{ DAY: 1 }] })
    expect(await asked).toBeUndefined()
  })
})
