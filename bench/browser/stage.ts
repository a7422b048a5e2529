// What every bench page's start module measures with: the stage its html holds, and the frame helpers.
import { createApp, type h } from 'vue'

export { median } from '../request-chain'

export const stage = document.getElementById('stage')!
/** Style and layout of what was drawn, as the next frame would need them. */
export const layout = () => void document.body.offsetHeight
export const frame = () => new Promise<number>((r) => requestAnimationFrame(r))

/** An app of its own in a new box at the end of the stage. */
export function mountOnStage(render: () => ReturnType<typeof h>) {
  const host = document.createElement('div')
  stage.appendChild(host)
  const app = createApp({ render })
  const root: any = app.mount(host)
  return { app, root, host }
}
