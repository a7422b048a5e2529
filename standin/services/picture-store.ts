import type { Call, StandinContext } from '../types.ts'

// The pictures read back at /upload/common_read: what the families store there (seals, warning and reply
// pictures) and what they draw on request (waybill tickets). One store per stand-in, for every family.

export interface StoredPicture {
  /** the sign-in that stored it; drawn pictures have none */
  owner?: string
  type: string
  bytes: Buffer
}

/** A family's own pictures by path, drawn when asked; null for a path it does not know. */
export type PictureReader = (path: string, call: Call) => StoredPicture | null

export interface PictureStore {
  /** stored pictures by path; emptied at reset */
  files: Map<string, StoredPicture>
  addReader(read: PictureReader): void
  get(path: string, call: Call): StoredPicture | null
}

const stores = new WeakMap<StandinContext, PictureStore>()

export function pictureStore(ctx: StandinContext): PictureStore {
  let store = stores.get(ctx)
  if (store) return store
  const files = new Map<string, StoredPicture>()
  const readers: PictureReader[] = []
  ctx.onReset(() => files.clear())
  store = {
    files,
    addReader: (read) => void readers.push(read),
    get(path, call) {
      const f = files.get(path)
      if (f) return f
      for (const read of readers) {
        const drawn = read(path, call)
        if (drawn) return drawn
      }
      return null
    },
  }
  stores.set(ctx, store)
  return store
}
