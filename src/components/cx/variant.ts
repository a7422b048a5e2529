import { defineComponent, type Component } from 'vue'

/**
 * `base` with some of its data fixed, for a page or list that is `base` with other settings. The scoped
 * styles of `base` go by its scope id, which a component made by `extends` does not inherit: it is carried.
 */
export function variantOf(base: Component, name: string, data: Record<string, unknown>) {
  return defineComponent({
    extends: base,
    name,
    data: () => ({ ...data }),
    __scopeId: (base as { __scopeId?: string }).__scopeId,
  } as object)
}
