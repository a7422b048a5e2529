// Stamping a contract document with the firm's shield key: the signing QR code from the centre, read
// from its picture, handed to the shield SDK.
import shell from '@/shell'
import { doEvent as shieldDoEvent } from '@/common/sjd'
import type { SignQrRequest } from '@/service/dckt-service/sjdApi'
import { documentParts, qrPicture, shieldUsable, stampData, type Rec } from './detail'

export interface SignOptions {
  record: Rec
  side: unknown
  sjdInfo: Rec
  sjdKey: unknown
  /** `$sjdApi.getSignQR` */
  getSignQR(request: SignQrRequest): Promise<any>
  /** the shield home, where the member activates or resets the shield */
  openShield(): void
  /** after a stamp: reload the contract with its new signing state */
  stamped(): void
  /** the shield SDK bridge's doEvent; the app's own unless given */
  doEvent?: typeof shieldDoEvent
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
      buyOrSale: String(o.side ?? ''),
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
  // the bridge shows every failure; only a stamp carried out goes on
  await (o.doEvent ?? shieldDoEvent)('doCompanyPDFStamp', { keyId: o.sjdKey, eventData: data.qrData }, () => {
    shell.showToast({ title: '签章完成', icon: 'success' })
    setTimeout(() => o.stamped(), 1500)
  })
}
