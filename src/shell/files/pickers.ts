// Image, video and file pickers: a hidden <input type=file>, or answers queued by a test.
import type { PickedFile } from '../types'
import { fail, safeBaseName } from './paths'

/** What a test hands in for one pick: files, or an empty list for a cancelled pick. */
export type QueuedItem =
  Blob | { name: string; type?: string; data: string | ArrayBuffer | Uint8Array; duration?: number }

interface Picked {
  file: Blob
  name: string
  duration?: number
}

/**
 * One inner list per pick, used up in the order queued, whichever chooser asks next.
 */
const queue: QueuedItem[][] = []
/** blob: URLs handed out by the pickers, so their bytes can be read back without a fetch */
const picked = new Map<string, { blob: Blob; name: string }>()

export function queuePick(items: QueuedItem[]): void {
  queue.push(items)
}

export function pickedBlob(url: string): Blob | undefined {
  return picked.get(url)?.blob
}

export function pickedName(url: string): string | undefined {
  return picked.get(url)?.name
}

/**
 * A Blob without a name of its own is called after its position: file0, file1 and so on.
 */
function fromQueue(items: QueuedItem[]): Picked[] {
  return items.map((it, i) => {
    if (it instanceof Blob) return { file: it, name: (it as File).name || `file${i}` }
    const part: BlobPart = typeof it.data === 'string' ? it.data : (it.data as BlobPart)
    return { file: new Blob([part], { type: it.type ?? '' }), name: it.name, duration: it.duration }
  })
}

function fromInput(
  o: { accept: string; multiple: boolean; capture?: string },
  op: string,
): Promise<Picked[]> {
  const doc = (globalThis as { document?: Document }).document
  if (!doc?.body) return Promise.reject(fail(op, '当前环境不能选择文件'))
  const input = doc.createElement('input')
  input.type = 'file'
  input.accept = o.accept
  input.multiple = o.multiple
  if (o.capture) input.setAttribute('capture', o.capture)
  input.style.display = 'none'
  doc.body.appendChild(input)
  return new Promise<Picked[]>((resolve, reject) => {
    // Both outcomes take the hidden input out of the page again, so repeated picks leave no
    // elements behind.
    const finish = () => input.remove()
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? [])
      finish()
      if (files.length) resolve(files.map((f) => ({ file: f, name: f.name })))
      else reject(fail(op, 'cancel'))
    })
    // Closing the dialog without a choice fires cancel instead of change; without this listener
    // the promise would stay pending.
    input.addEventListener('cancel', () => {
      finish()
      reject(fail(op, 'cancel'))
    })
    input.click()
  })
}

async function pick(
  o: { accept: string; multiple: boolean; capture?: string },
  op: string,
): Promise<Picked[]> {
  // A queued answer is consumed first and no dialog opens for it. An empty queued list then fails
  // with the same "cancel" reason as a dismissed dialog.
  const items = queue.length ? fromQueue(queue.shift()!) : await fromInput(o, op)
  if (!items.length) throw fail(op, 'cancel')
  return items
}

/**
 * Registers the blob under its new object URL, which is what lets the file store and uploads find
 * its bytes, name and type later. The registered name is the cleaned one the caller also receives.
 */
function toPicked(p: Picked): PickedFile {
  const path = URL.createObjectURL(p.file)
  const name = safeBaseName(p.name)
  picked.set(path, { blob: p.file, name })
  return { path, name, size: p.file.size, type: p.file.type, file: p.file }
}

// Only a camera-only pick asks for the camera; with the album allowed the system offers both.
const captureFor = (sourceType?: string[]) =>
  sourceType && sourceType.length === 1 && sourceType[0] === 'camera' ? 'environment' : undefined

export async function chooseImage(o: { count?: number; sourceType?: ('album' | 'camera')[] } = {}) {
  // Zero and negative counts become 1. The input can only be told one or many, so the exact limit
  // is applied by the slice below, before toPicked, and surplus files get no URL.
  const count = Math.max(1, o.count ?? 9)
  const items = await pick(
    { accept: 'image/*', multiple: count > 1, capture: captureFor(o.sourceType) },
    'chooseImage',
  )
  const tempFiles = items.slice(0, count).map(toPicked)
  return { tempFiles, tempFilePaths: tempFiles.map((f) => f.path) }
}

export async function chooseVideo(o: { sourceType?: ('album' | 'camera')[] } = {}) {
  const [item] = await pick(
    { accept: 'video/*', multiple: false, capture: captureFor(o.sourceType) },
    'chooseVideo',
  )
  const file = toPicked(item)
  // A queued duration is taken as given, even 0; the metadata is read only when there is none.
  const duration = item.duration ?? (await videoDuration(file.path))
  return { ...file, duration }
}

export async function chooseFile(o: { count?: number; extension?: string[] } = {}) {
  const count = Math.max(1, o.count ?? 100)
  // Extensions may come with or without the dot: [".pdf", "docx"] gives ".pdf,.docx". An empty
  // list gives an empty accept, which filters nothing.
  const accept = (o.extension ?? []).map((e) => '.' + e.replace(/^\./, '')).join(',')
  const items = await pick({ accept, multiple: count > 1 }, 'chooseFile')
  return { tempFiles: items.slice(0, count).map(toPicked) }
}

// Seconds of a picked video from its metadata; 0 when the platform cannot tell.
function videoDuration(url: string): Promise<number> {
  const doc = (globalThis as { document?: Document }).document
  if (!doc) return Promise.resolve(0)
  return new Promise((resolve) => {
    const v = doc.createElement('video')
    // Gives up after three seconds so that chooseVideo cannot hang on a video that fires neither
    // event. A later event has no effect, since the promise is already settled.
    const timer = setTimeout(() => resolve(0), 3000)
    v.preload = 'metadata'
    v.onloadedmetadata = () => {
      clearTimeout(timer)
      // The duration can be NaN or infinite, which counts as unknown; 12.6 seconds is reported as
      // 13.
      resolve(Number.isFinite(v.duration) ? Math.round(v.duration) : 0)
    }
    v.onerror = () => {
      clearTimeout(timer)
      resolve(0)
    }
    v.src = url
  })
}
