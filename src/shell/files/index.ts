// The shell's file store: "_doc/", "_downloads/", "_temp/" and public Documents, kept in IndexedDB.
import type { Files, SavedFile } from '../types'
import { registerTestHook } from '../test-hooks'
import { defaultBackend, type Backend, type FileMeta } from './store'
import { toBytes } from './bytes'
import {
  chooseFile,
  chooseImage,
  chooseVideo,
  pickedBlob,
  pickedName,
  queuePick,
  type QueuedItem,
} from './pickers'
import { DOWNLOADS, SAVED, TEMP, baseName, extension, fail, isBlobUrl, normalisePath, typeOf } from './paths'

export { safeBaseName, normalisePath, DOC, DOWNLOADS, TEMP, PUBLIC_DOCUMENTS, SAVED } from './paths'

/**
 * One entry of the log kept by openDocument. filePath is the canonical store path or the blob:
 * URL, and fileType is the caller's value or else the extension, which can be empty.
 */
export interface OpenedDocument {
  filePath: string
  fileType: string
}

export interface FilesControl {
  /** the next pick answers with these files; an empty list is a cancelled pick */
  queuePick(items: QueuedItem[]): void
  /** openDocument fails while set (the system has no viewer) */
  failOpen(on: boolean): void
  /** getSavedFileList fails while set */
  failSavedList(on: boolean): void
  /** every stored file */
  list(): Promise<FileMeta[]>
  /** what openDocument was asked to show, in order */
  opened(): OpenedDocument[]
}

/**
 * Each call gets its own URL cache, open log, failure switches and name counter, closed over by
 * both returned objects. The pick queue and the picked blobs belong to the pickers module, so
 * separate instances share them.
 */
export function createFiles(backend: Backend = defaultBackend()): { files: Files; control: FilesControl } {
  const opened: OpenedDocument[] = []
  // Canonical store path to the object URL made for it. An entry has to go through forget when its
  // bytes are replaced or deleted, or toLocalURL would keep answering with the old content.
  const urls = new Map<string, string>()
  let openFails = false
  let listFails = false
  let seq = 0

  const forget = (path: string) => {
    const url = urls.get(path)
    if (url) URL.revokeObjectURL(url)
    urls.delete(path)
  }

  // bytes and type of a stored path or a picked (blob:) file
  async function load(
    filePath: string,
    op: string,
  ): Promise<{ path: string; bytes: ArrayBuffer; type: string }> {
    // Blob URLs are split off first because normalisePath refuses anything outside the roots. The
    // typeof test lets a non-string fall through to normalisePath, which reports it as an empty
    // path.
    if (typeof filePath === 'string' && isBlobUrl(filePath)) {
      // A picked file is answered from the pickers' map; a blob: URL made elsewhere has to be
      // fetched.
      const blob = pickedBlob(filePath) ?? (await fetchBlob(filePath, op))
      return { path: filePath, bytes: await blob.arrayBuffer(), type: blob.type }
    }
    const path = normalisePath(filePath, op)
    const rec = await backend.get(path)
    if (!rec) throw fail(op, `文件不存在 ${path}`)
    return { path, bytes: rec.bytes, type: rec.meta.type }
  }

  async function store(path: string, bytes: ArrayBuffer, type?: string): Promise<void> {
    forget(path)
    // An empty type, as an untyped Blob has, falls back to the extension. createTime is set on
    // every write, so overwriting a saved file moves it towards the end of getSavedFileList.
    await backend.put(
      { path, size: bytes.byteLength, type: type || typeOf(path), createTime: Date.now() },
      bytes,
    )
  }

  // Puts a base-36 time and counter before the name, so two saves of "report.pdf" get separate
  // paths. A dot at position 0 does not start an extension. The name must already be cleaned.
  async function freeSavedPath(name: string): Promise<string> {
    const dot = name.lastIndexOf('.')
    const [stem, ext] = dot > 0 ? [name.slice(0, dot), name.slice(dot)] : [name, '']
    for (;;) {
      // seq grows on every try, which separates names made in the same millisecond; the lookup
      // that follows covers paths already in the store.
      const candidate = `${SAVED}${Date.now().toString(36)}${(seq++).toString(36)}-${stem}${ext}`
      if (!(await backend.meta(candidate))) return candidate
    }
  }

  const files: Files = {
    async saveFile({ tempFilePath }) {
      const src = await load(tempFilePath, 'saveFile')
      // A file that is already saved keeps its path, so saving it twice makes no second copy.
      if (src.path.startsWith(SAVED)) return { savedFilePath: src.path }
      const name = isBlobUrl(src.path) ? pickedName(src.path) || 'file' : baseName(src.path)
      // normalisePath runs on the full path to clean the name, then the folder prefix is cut off
      // again because freeSavedPath adds it back.
      const savedFilePath = await freeSavedPath(normalisePath(SAVED + name, 'saveFile').slice(SAVED.length))
      // The new file is written before the source is deleted, so a failed write leaves the source
      // in place.
      await store(savedFilePath, src.bytes, src.type)
      // temporary files move; anything else is copied
      if (src.path.startsWith(TEMP) || src.path.startsWith(DOWNLOADS)) {
        forget(src.path)
        await backend.delete(src.path)
      }
      return { savedFilePath }
    },

    async getSavedFileList() {
      if (listFails) throw fail('getSavedFileList', '读取文件列表失败')
      const fileList: SavedFile[] = (await backend.list())
        .filter((m) => m.path.startsWith(SAVED))
        .sort((a, b) => a.createTime - b.createTime)
        .map((m) => ({ filePath: m.path, size: m.size, createTime: m.createTime }))
      return { fileList }
    },

    async removeSavedFile({ filePath }) {
      const path = normalisePath(filePath, 'removeSavedFile')
      if (!(await backend.meta(path))) throw fail('removeSavedFile', `文件不存在 ${path}`)
      forget(path)
      await backend.delete(path)
    },

    // The range is half open, start included and end not. For a 10-byte file, 4 to 20 is cut to
    // bytes 4 to 9, while start 12 without an end becomes 12-10 and is refused.
    async readFile({ filePath, start, end }) {
      const { bytes } = await load(filePath, 'readFile')
      // The memory backend returns the very buffer it stores, so the caller gets a copy it can
      // change without altering the file.
      if (start === undefined && end === undefined) return bytes.slice(0)
      const from = start ?? 0
      const to = end ?? bytes.byteLength
      if (!Number.isInteger(from) || !Number.isInteger(to) || from < 0 || to < from) {
        throw fail('readFile', `读取范围无效 ${from}-${to}`)
      }
      return bytes.slice(from, Math.min(to, bytes.byteLength))
    },

    async getFileInfo({ filePath }) {
      if (isBlobUrl(filePath)) return { size: (await load(filePath, 'getFileInfo')).bytes.byteLength }
      const path = normalisePath(filePath, 'getFileInfo')
      const meta = await backend.meta(path)
      if (!meta) throw fail('getFileInfo', `文件不存在 ${path}`)
      return { size: meta.size }
    },

    async writeFile({ filePath, data, encoding }) {
      const path = normalisePath(filePath, 'writeFile')
      // Conversion finishes before store is called, so data that toBytes refuses leaves an
      // existing file as it was.
      const { bytes, type } = await toBytes(data, encoding, 'writeFile')
      await store(path, bytes, type)
      return { filePath: path }
    },

    async toLocalURL(filePath) {
      if (isBlobUrl(filePath)) return filePath
      const path = normalisePath(filePath, 'toLocalURL')
      const known = urls.get(path)
      if (known) return known
      const { bytes, type } = await load(path, 'toLocalURL')
      const url = URL.createObjectURL(new Blob([bytes], { type }))
      urls.set(path, url)
      return url
    },

    async openDocument({ filePath, fileType }) {
      const src = await load(filePath, 'openDocument')
      // Logged after the file has loaded but before the failure switch is read, so opened() also
      // shows requests that failOpen then rejects.
      opened.push({ filePath: src.path, fileType: fileType || extension(src.path) })
      if (openFails) throw fail('openDocument', '没有可以打开此文件的应用')
      const url = isBlobUrl(src.path) ? src.path : await files.toLocalURL(src.path)
      // Without a window nothing is opened and the call still succeeds.
      const win = (globalThis as { window?: { open?: (u: string, t: string, f: string) => unknown } }).window
      try {
        win?.open?.(url, '_blank', 'noopener')
      } catch {
        // a blocked pop-up still counts as handed to the viewer
      }
    },

    chooseImage,
    chooseVideo,
    chooseFile,

    async getImageInfo({ src }) {
      if (typeof src !== 'string' || !src) throw fail('getImageInfo', '图片地址为空')
      // Store paths need an object URL before an image element can load them; other addresses go
      // to it unchanged. The result's path stays what the caller passed.
      const url = src.startsWith('_') || src.startsWith('/storage/') ? await files.toLocalURL(src) : src
      const size = await naturalSize(url)
      return { ...size, orientation: 'up', path: src }
    },
  }

  const control: FilesControl = {
    queuePick,
    failOpen: (on) => void (openFails = on),
    failSavedList: (on) => void (listFails = on),
    list: () => backend.list(),
    opened: () => opened.slice(),
  }
  return { files, control }
}

async function fetchBlob(url: string, op: string): Promise<Blob> {
  try {
    const res = await fetch(url)
    return await res.blob()
  } catch {
    throw fail(op, `文件不存在 ${url}`)
  }
}

function naturalSize(url: string): Promise<{ width: number; height: number }> {
  const Img = (globalThis as { Image?: new () => HTMLImageElement }).Image
  if (!Img) return Promise.reject(fail('getImageInfo', '当前环境不能读取图片'))
  return new Promise((resolve, reject) => {
    const img = new Img()
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight })
    img.onerror = () => reject(fail('getImageInfo', '图片无法读取'))
    // Set last, once both handlers are in place to settle the promise.
    img.src = url
  })
}

/**
 * The app's shared instance. Creating it opens no database, since the default backend is chosen on
 * the first store call. The test hook gets the control of this same instance.
 */
const instance = createFiles()
export const files: Files = instance.files
registerTestHook('files', instance.control)
export default files
