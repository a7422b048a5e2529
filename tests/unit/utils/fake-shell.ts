// A fake shell for the page, file and device utilities: a page stack, a title bar that keeps
// badge and red-dot state, a file list, downloads by address, and recorded feedback calls.
import { vi } from 'vitest'

/**
 * An absent badgeText means no badge. Removing the badge deletes the field, while hiding the red
 * dot leaves redDot as false.
 */
export interface FakeButton {
  badgeText?: string
  redDot?: boolean
  color?: string
}

/**
 * Each call builds its own state and its own mocks, so shells made for different tests share
 * nothing. A test seeds pages, files or downloads through shell.state, runs the code, and then
 * reads the effects from the same state or from the recorded calls.
 */
export function createFakeShell() {
  const state = {
    pages: [] as { route: string; $vm: Record<string, any> }[],
    buttons: {} as Record<number, FakeButton>,
    savedFiles: [] as { filePath: string; size: number; createTime: number }[],
    storage: new Map<string, unknown>(),
    downloads: new Map<string, { statusCode: number; tempFilePath: string }>(),
    platform: 'android' as 'android' | 'ios',
    windowWidth: 375,
    written: new Map<string, Uint8Array>(),
  }
  // Creates the record on first use, so a badge or dot can be set on a button that no test has
  // prepared.
  const button = (i: number): FakeButton => (state.buttons[i] ??= {})
  const shell = {
    state,
    // Reads state at call time, so a test may replace the whole pages array after creating the
    // shell.
    getCurrentPages: () => state.pages,
    getSystemInfoSync: () => ({ platform: state.platform, windowWidth: state.windowWidth }),
    setTitleNViewButtonStyle: vi.fn(({ index, ...style }: { index: number } & FakeButton) =>
      Object.assign(button(index), style),
    ),
    setTitleNViewButtonBadge: vi.fn(
      ({ index, text }: { index: number; text: string }) => (button(index).badgeText = text),
    ),
    removeTitleNViewButtonBadge: vi.fn(({ index }: { index: number }) => delete button(index).badgeText),
    showTitleNViewButtonRedDot: vi.fn(({ index }: { index: number }) => (button(index).redDot = true)),
    hideTitleNViewButtonRedDot: vi.fn(({ index }: { index: number }) => (button(index).redDot = false)),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    showToast: vi.fn(),
    showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
    previewImage: vi.fn(),
    openURL: vi.fn(),
    openNotificationSettings: vi.fn(),
    getStorageInfoSync: () => ({ keys: [...state.storage.keys()] }),
    // A missing key gives an empty text. The has check lets stored values such as 0 or false come
    // back as they are.
    getStorageSync: (k: string) => (state.storage.has(k) ? state.storage.get(k) : ''),
    setStorageSync: (k: string, v: unknown) => state.storage.set(k, v),
    removeStorageSync: vi.fn((k: string) => state.storage.delete(k)),
    getSavedFileList: vi.fn(async () => ({ fileList: [...state.savedFiles] })),
    removeSavedFile: vi.fn(async ({ filePath }: { filePath: string }) => {
      // Puts a new array in place of the old one, so read state.savedFiles again after a removal
      // instead of keeping a reference.
      state.savedFiles = state.savedFiles.filter((f) => f.filePath !== filePath)
    }),
    downloadFile: vi.fn(async ({ url }: { url: string }) => {
      const res = state.downloads.get(url)
      // An address that was not seeded rejects with a plain object carrying errMsg, not an Error.
      // A seeded reply resolves whatever its statusCode is, so the caller has to look at the code
      // itself.
      if (!res) throw { errMsg: 'downloadFile:fail' }
      return res
    }),
    saveFile: vi.fn(async ({ tempFilePath }: { tempFilePath: string }) => ({
      savedFilePath: tempFilePath.replace('_temp/', '_doc/'),
    })),
    openDocument: vi.fn(async (_o: { filePath: string }) => {}),
    toLocalURL: vi.fn(async (p: string) => 'blob:app/' + p),
    writeFile: vi.fn(async ({ filePath, data }: { filePath: string; data: ArrayBuffer }) => {
      // A typed array over an ArrayBuffer is a view and not a copy, so later writes to that buffer
      // would show in the recorded bytes.
      state.written.set(filePath, new Uint8Array(data))
      return { filePath }
    }),
  }
  return shell
}

/**
 * Derived from the factory, so functions added there appear in the type by themselves.
 */
export type FakeShell = ReturnType<typeof createFakeShell>
