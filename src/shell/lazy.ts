// Capabilities few pages use load on their first call, off the first route. Test builds load them at
// start so their hooks are on window.__shell from the beginning.
import type { CanvasExport, QrReader, Shell, Shield, ZipReader } from './types'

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
    import('./qr'),
    import('./scan'),
    import('./share'),
    import('./canvas'),
    import('./zip'),
    loadShield(),
  ])
}
