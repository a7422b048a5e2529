// Stamping a contract document with the firm's shield key: the signing QR code from the centre, read
// from its picture, handed to the shield SDK.
import shell from '@/shell'
import conf from '@/config'
import type { ShieldResult } from '@/shell'
import http from '@/service/dckt-service/http'
import { documentParts, qrPicture, shieldUsable, stampData, type Rec } from './detail'

/** The user backed out of the SDK's own PIN prompt: nothing to tell. */
const SDK_CANCELLED = 160226
const isZero = (v: unknown) => v === 0 || v === '0'

export type ShieldEvent = (name: 'doCompanyPDFStamp', args: Record<string, unknown>) => Promise<boolean>

/**
 * A caller of the shield SDK's operations that shows every failure itself and answers whether the
 * operation was carried out. It initialises the SDK with the shield server on first use.
 */
export function createShieldEvent(): ShieldEvent {
  let ready = false
  return async (name, args) => {
    const sdk = shell.shield
    const toast = (title: string) => shell.showToast({ title, icon: 'none' })
    if (!sdk.available()) {
      toast('请在app中运行')
      return false
    }
    try {
      if (!ready) {
        const init = await sdk.init({ url: conf.URL_SJD_SDK_SERVER, cert: '' })
        if (!isZero(init.code)) {
          toast(init.msg)
          return false
        }
        ready = true
      }
      const r: ShieldResult = await sdk[name](args as { keyId: string; eventData: unknown })
      if (!isZero(r.code)) {
        toast(r.msg)
        return false
      }
      if (!isZero(r.data)) {
        if (Number(r.data) !== SDK_CANCELLED) {
          const text = await sdk.getErrMsg({ errorCode: r.data })
          toast('[' + r.data + ']' + text.data)
        }
        return false
      }
      return true
    } catch {
      // the vendor module went away between the check and the call
      toast('请在app中运行')
      return false
    }
  }
}

/** The app's one caller of the shield SDK. */
export const shieldEvent = createShieldEvent()

/** The signing QR code of a contract document (service SD0304). */
export const getSignQR = (r: Record<string, unknown>) =>
  http.QUERY('SD0304', {
    FILENAME: r.fileName,
    ORDERKEY: r.keyId,
    DATE: r.date,
    MODULE: r.sysId,
    SYSID: r.sysId,
    BUSSINESS_TYPE: 'SIGN_HT',
    BUSSINESS_NUM: r.wsetno,
    ROLETYPE: r.buyOrSale === 'B' ? '1' : '2',
    SHOW_INFO: '合同签章',
    ACCOUNT: r.account,
  })

export interface SignOptions {
  record: Rec
  side: unknown
  sjdInfo: Rec
  sjdKey: unknown
  getSignQR(request: Record<string, unknown>): Promise<any>
  /** the shield home, where the member activates or resets the shield */
  openShield(): void
  /** after a stamp: reload the contract with its new signing state */
  stamped(): void
  /** the shield SDK's caller; the app's own unless given */
  shield?: ShieldEvent
}

const TEMP_QR = '_temp/contract-sign-qr.png'

/** The QR picture as a file the reader takes; a cleartext address is not fetched. */
async function pictureFile(picture: string): Promise<string> {
  if (/^data:/i.test(picture)) {
    const { filePath } = await shell.writeFile({
      filePath: TEMP_QR,
      data: picture.slice(picture.indexOf(',') + 1),
      encoding: 'base64',
    })
    return filePath
  }
  if (/^https:/i.test(picture)) {
    const res = await shell.downloadFile({ url: picture })
    if (res.statusCode !== 200) throw new Error('签章二维码下载失败：' + res.statusCode)
    return res.tempFilePath
  }
  if (/^http:/i.test(picture)) throw new Error('签章二维码地址不安全')
  return picture
}

export async function signContract(o: SignOptions): Promise<void> {
  if (!shieldUsable(o.sjdInfo, o.sjdKey)) {
    o.openShield()
    return
  }
  const parts = documentParts(o.record.fileaddress)
  shell.showLoading({ title: '获取签章' })
  let reply: any
  try {
    reply = await o.getSignQR({
      ...parts,
      wsetno: o.record.wsetno,
      buyOrSale: o.side,
      account: o.sjdInfo.ACCOUNT,
    })
  } catch {
    shell.hideLoading()
    return
  }
  shell.hideLoading()
  const picture = qrPicture(reply?.EVENT_DATA)
  shell.showLoading({ title: '识别中...' })
  let text: string
  try {
    const path = await pictureFile(picture)
    let scanned: { type: number; text: string }
    try {
      scanned = await shell.qr.scanImage(path)
    } catch {
      shell.hideLoading()
      shell.showToast({ title: '签章识别失败', icon: 'none' })
      return
    }
    if (scanned.type !== shell.qr.QR) {
      shell.hideLoading()
      shell.showToast({ title: '识别失败，code：' + scanned.type, icon: 'none' })
      return
    }
    text = scanned.text
  } catch (e) {
    shell.hideLoading()
    console.warn('签章二维码无法读取', e instanceof Error ? e.message : e)
    return
  }
  shell.hideLoading()
  const data = stampData(text)
  if (!data.ok) return
  const done = await (o.shield ?? shieldEvent)('doCompanyPDFStamp', {
    keyId: o.sjdKey,
    eventData: data.qrData,
  })
  if (!done) return
  shell.showToast({ title: '签章完成', icon: 'success' })
  setTimeout(() => o.stamped(), 1500)
}
