// Capabilities few pages use load on their first call, off the first route. Test builds load them at
// start so their hooks are on window.__shell from the beginning.
import type { CanvasExport, Files, QrReader, Shell, Shield, VideoContext, ZipReader } from './types'

type ShieldModule = typeof import('./shield')
let shieldModule: ShieldModule | undefined
const loadShield = (): Promise<ShieldModule> => import('./shield').then((m) => (shieldModule = m))

export const qr: QrReader = {
  QR: 0,
  scanImage: (path) => import('./qr').then((m) => m.qr.scanImage(path)),
}

export const zip: ZipReader = {
  readEntry: (source, name, o) => import('./zip').then((m) => m.zip.readEntry(source, name, o)),
}

export const canvas: CanvasExport = {
  toTempFilePath: (c, o) => import('./canvas').then((m) => m.canvas.toTempFilePath(c, o)),
}

// the file store (IndexedDB, pickers) waits for the first page that keeps or picks a file
const FILE_OPS = [
  'saveFile',
  'getSavedFileList',
  'removeSavedFile',
  'readFile',
  'getFileInfo',
  'writeFile',
  'toLocalURL',
  'openDocument',
  'chooseImage',
  'chooseVideo',
  'chooseFile',
  'getImageInfo',
] as const satisfies readonly (keyof Files)[]
// a file operation added to the interface but not here fails the type check
const _allFileOps: Exclude<keyof Files, (typeof FILE_OPS)[number]> extends never ? true : never = true
void _allFileOps

export const files = Object.fromEntries(
  FILE_OPS.map((op) => [
    op,
    (o: unknown) => import('./files').then((m) => (m.files[op] as (a: unknown) => unknown)(o)),
  ]),
) as unknown as Files

const VIDEO_OPS = [
  'play',
  'pause',
  'stop',
  'seek',
  'playbackRate',
  'requestFullScreen',
  'exitFullScreen',
] as const satisfies readonly (keyof VideoContext)[]
const _allVideoOps: Exclude<keyof VideoContext, (typeof VIDEO_OPS)[number]> extends never ? true : never =
  true
void _allVideoOps

/** Video players whose module loads with the first player a page asks for; calls keep their order. */
export function lazyVideoContexts(topPage: () => Element | null | undefined): Shell['createVideoContext'] {
  return (id, within) => {
    const real = import('./video').then((m) => m.createVideoContexts(topPage)(id, within))
    return Object.fromEntries(
      VIDEO_OPS.map((op) => [
        op,
        (arg?: unknown) => void real.then((c) => (c[op] as (a?: unknown) => void)(arg)),
      ]),
    ) as unknown as VideoContext
  }
}

export const share: Shell['share'] = (o) => import('./share').then((m) => m.share(o))

export const scanCode: Shell['scanCode'] = (o) => import('./scan').then((m) => m.scanCode(o))

const shieldOp =
  <K extends Exclude<keyof Shield, 'available'>>(op: K) =>
  (o: Parameters<Shield[K]>[0]) =>
    loadShield().then((m) => (m.shield[op] as (a: typeof o) => ReturnType<Shield[K]>)(o))

export const shield: Shield = {
  // the vendor module is there unless the fake, once loaded, says otherwise
  available: () => shieldModule?.shield.available() ?? true,
  init: shieldOp('init'),
  activateMoKey: shieldOp('activateMoKey'),
  modifyPin: shieldOp('modifyPin'),
  doCompanyPDFStamp: shieldOp('doCompanyPDFStamp'),
  doCompanySign: shieldOp('doCompanySign'),
  doUserLogin: shieldOp('doUserLogin'),
  doUserReset: shieldOp('doUserReset'),
  getErrMsg: shieldOp('getErrMsg'),
}

if (__TEST_HOOKS__) {
  void Promise.all([
    import('./files'),
    import('./video'),
    import('./qr'),
    import('./scan'),
    import('./share'),
    import('./canvas'),
    import('./zip'),
    loadShield(),
  ])
}
