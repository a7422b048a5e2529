import type { Plugin } from 'vite'

// Mounts the stand-in trading centre at the app's own origin (dev and preview).
export function standinPlugin(_o: { mode: string }): Plugin {
  return { name: 'dckt-standin' }
}
