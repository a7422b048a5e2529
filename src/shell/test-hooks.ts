// Test builds expose fakes and triggers on window.__shell; production builds carry none of it.
const hooks: Record<string, unknown> = {}

export function registerTestHook(name: string, value: unknown): void {
  if (!__TEST_HOOKS__) return
  hooks[name] = value
  const g = globalThis as { window?: { __shell?: Record<string, unknown> } }
  if (g.window) g.window.__shell = hooks
}

export function testHooks(): Record<string, unknown> {
  return hooks
}
