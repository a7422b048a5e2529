// One photo of a user-centre form: picked from the camera or the album, then sent to the file service
// under the loading mask. A refusal or a failure is told in a modal, unless the page has gone.
import shell from '@/shell'

/** The picked photo's file, or '' when none was picked. */
export async function pickPhoto(): Promise<string> {
  try {
    const picked = await shell.chooseImage({ count: 1, sizeType: ['compressed'] })
    return picked.tempFilePaths[0] ?? ''
  } catch {
    return ''
  }
}

export interface PhotoUpload {
  url: string
  filePath: string
  header?: Record<string, string>
  formData: Record<string, any>
  /** where the service's reply names the stored file */
  pathOf(body: any): unknown
  /** the page has gone: nothing more is told */
  gone(): boolean
}

/** The stored file's path, or '' when the photo was not stored. */
export async function uploadPhoto(o: PhotoUpload): Promise<string> {
  shell.showLoading({ title: '上传照片中' })
  let body: any
  try {
    const res = await shell.uploadFile({
      url: o.url,
      filePath: o.filePath,
      name: 'file',
      ...(o.header ? { header: o.header } : {}),
      formData: o.formData,
    })
    body = JSON.parse(res.data)
  } catch {
    shell.hideLoading()
    if (!o.gone()) void shell.showModal({ content: '上传失败', showCancel: false })
    return ''
  }
  shell.hideLoading()
  if (o.gone()) return ''
  const path = o.pathOf(body)
  if (body?.result === '000000' && path) return String(path)
  void shell.showModal({ content: String(body?.msg ?? '上传失败'), showCancel: false })
  return ''
}
