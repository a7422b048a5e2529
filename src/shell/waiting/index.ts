// The platform's waiting indicator: a held handle whose words can change while it shows. It is apart from
// the loading indicator, so a request that ends and hides the loading never takes a download's progress away.
import { mount, type Mounted } from '../feedback/mount'
import { hasDom, text } from '../feedback/record'
import { toastWidget } from '../feedback/toast-widget'
import { registerTestHook } from '../test-hooks'
import type { WaitingHandle, WaitingOptions } from '../types'

interface WaitingProps {
  show: boolean
  type: 'loading'
  message: string
  duration: number
  forbidClick: boolean
  teleport: string
  className: string
}

let view: Mounted<WaitingProps> | undefined
/** the handle on screen; an older one no longer reaches the indicator */
let current: { title: string; modal: boolean } | undefined
const titles: string[] = []
// bounded for long e2e runs
const LIMIT = 200

function draw(): void {
  if (!hasDom() || (!view && !current)) return
  // drawn from the state once the shared toast widget is there
  toastWidget.use((w) => {
    const props: WaitingProps = {
      show: !!current,
      type: 'loading',
      message: current?.title ?? '',
      duration: 0,
      forbidClick: current?.modal ?? false,
      teleport: 'body',
      className: 'kv-waiting',
    }
    if (view) Object.assign(view.props, props)
    else if (current) view = mount<WaitingProps>(w.Toast, props)
  })
}

function note(title: string): void {
  titles.push(title)
  if (titles.length > LIMIT) titles.splice(0, titles.length - LIMIT)
}

export function showWaiting(title?: string, o: WaitingOptions = {}): WaitingHandle {
  // the indicator blocks touches unless asked not to, as the platform's does
  const own = { title: text(title), modal: o?.modal !== false }
  current = own
  note(own.title)
  draw()
  return {
    setTitle(t: string) {
      if (current !== own) return
      own.title = text(t)
      note(own.title)
      draw()
    },
    close() {
      if (current !== own) return
      current = undefined
      draw()
    },
  }
}

export function closeWaiting(): void {
  current = undefined
  draw()
}

export const waitingControl = {
  /** the words on screen, or undefined when no indicator shows */
  shown: (): string | undefined => current?.title,
  /** every text the indicator showed, oldest first */
  titles: (): string[] => titles.slice(),
  clear: () => void (titles.length = 0),
}

registerTestHook('waiting', waitingControl)
