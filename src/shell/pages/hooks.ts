// Page hooks are component options merged like Vue's own hooks: every mixin's and the page's run, mixins first.
import type { App, ComponentPublicInstance } from 'vue'
import { PAGE_HOOKS, type PageHookName } from '../types'

type HookFn = (this: unknown, arg?: unknown) => unknown

function asList(v: unknown): HookFn[] {
  if (!v) return []
  return (Array.isArray(v) ? v : [v]).filter((f): f is HookFn => typeof f === 'function')
}

export function mergeHookOption(to: unknown, from: unknown): unknown {
  if (!to) return from
  return [...new Set([...asList(to), ...asList(from)])]
}

export function installPageRuntime(app: App): void {
  for (const name of PAGE_HOOKS) app.config.optionMergeStrategies[name] = mergeHookOption
}

export function hasHook(vm: ComponentPublicInstance | null | undefined, name: PageHookName): boolean {
  return !!vm && asList(vm.$options[name]).length > 0
}

/** Runs every handler of `name`; a failing handler is reported and does not stop the others. */
export function callHook(
  vm: ComponentPublicInstance | null | undefined,
  name: PageHookName,
  arg?: unknown,
): unknown[] {
  if (!vm) return []
  const results: unknown[] = []
  for (const fn of asList(vm.$options[name])) {
    try {
      results.push(fn.call(vm, arg))
    } catch (err) {
      const handler = vm.$.appContext.config.errorHandler
      if (handler) handler(err, vm, name)
      else console.error(`[pages] ${name} failed`, err)
    }
  }
  return results
}
