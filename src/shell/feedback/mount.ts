// Mounting a widget of our own (a Vant component driven by props) onto the page body.
import { createApp, h, reactive, type Component } from 'vue'

export interface Mounted<P extends object> {
  props: P
  unmount(): void
}

export function mount<P extends object>(component: Component, initial: P): Mounted<P> {
  const props = reactive({ ...initial }) as P
  const el = document.createElement('div')
  document.body.appendChild(el)
  const app = createApp({ render: () => h(component, props as Record<string, unknown>) })
  app.mount(el)
  return {
    props,
    unmount() {
      app.unmount()
      el.remove()
    },
  }
}
