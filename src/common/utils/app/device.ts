// $utils: opening files by address, Base64 payloads to files, settings screens, modals and links.
import shell from '@/shell'
import auth from '@/common/auth'
import type { ModalOptions, ModalResult } from '@/shell/types'
import { parseRichText as parseHtml } from '../system'
import { textForm } from '../core/terms'

const IMAGE_EXTENSIONS = ['.img', '.jpg', '.jpeg', '.png', '.gif', '.bmp', '.tif', '.pic']
const PDF_VIEWER = '/hybrid/html/pdf-plugin/web/viewer.html?file='

const platform = (): string => shell.getSystemInfoSync().platform

/**
 * The file's extension with its dot, in lower case: taken from the stored path of a view or download
 * address (`FILEPATH`, `path`), else from the address without its query, which may end in a token.
 */
export function fileExtension(url: string): string {
  const q = url.indexOf('?')
  let name = q < 0 ? url : url.slice(0, q)
  if (q >= 0) {
    const query = new URLSearchParams(url.slice(q + 1).split('#')[0])
    const stored = query.get('FILEPATH') || query.get('path')
    if (stored) name = stored
  }
  name = name.split('/').pop() ?? ''
  const dot = name.lastIndexOf('.')
  return dot < 0 ? '' : name.slice(dot).toLowerCase()
}

/**
 * Previews an image, or downloads and opens a document; a failed download goes to the system browser.
 * `asker`: the page (or a component of it) that asked; once the member has left it, nothing opens.
 */
export async function openFileByPath(url: string, title?: string, asker?: unknown): Promise<void> {
  const ext = fileExtension(url)
  if (IMAGE_EXTENSIONS.includes(ext)) {
    shell.previewImage({ urls: [url] })
    return
  }
  // the member left the asking page meanwhile: neither the file nor the browser fallback opens
  const left = async () => asker !== undefined && !(await import('@/common/late-nav')).isShownPage(asker)
  shell.showLoading({ title: '加载中' })
  let tempFilePath: string
  try {
    const res = await shell.downloadFile({ url })
    // a 404 page must not be opened as if it were the file
    if (res.statusCode !== 200) throw new Error('状态码：' + res.statusCode)
    tempFilePath = res.tempFilePath
  } catch (e) {
    shell.hideLoading()
    console.log('加载失败: ', e)
    if (!(await left())) shell.openURL(url)
    return
  }
  if (await left()) {
    shell.hideLoading()
    return
  }
  if (ext === '.pdf' && platform() !== 'ios') {
    shell.hideLoading()
    const fileUrl = await shell.toLocalURL(tempFilePath)
    const { default: routerX } = await import('@/common/router')
    routerX.push({ route: '/pages/webview', query: { title, url: PDF_VIEWER + encodeURIComponent(fileUrl) } })
    return
  }
  try {
    await shell.openDocument({ filePath: tempFilePath })
  } catch (e) {
    console.log('打开失败: ', e)
    if (!(await left())) shell.openURL(url)
  } finally {
    shell.hideLoading()
  }
}

/** A server-supplied name reduced to its base name, so it cannot leave the documents folder. */
function safeBaseName(name: string): string {
  const base = textForm(name).split(/[\\/]/).pop() ?? ''
  return base === '' || base === '.' || base === '..' ? 'file' : base
}

/**
 * Writes a Base64 text or data URL to the app's documents folder and calls back with the file's path
 * in the shell's file store (open it with shell.openDocument). A bad payload is logged, without callback.
 */
export async function base64ToFile(
  base64: string,
  fileName: string,
  callback?: (path: string) => void,
): Promise<void> {
  const p = platform()
  if (p !== 'android' && p !== 'ios') return
  const comma = base64.indexOf(',')
  const payload = (comma < 0 ? base64 : base64.slice(comma + 1)).replace(/\s/g, '')
  try {
    if (!/^[A-Za-z0-9+/]*={0,2}$/.test(payload) || payload.length % 4 === 1) throw new Error('Base64内容无效')
    const binary = atob(payload)
    const bytes = new Uint8Array(binary.length)
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
    const { filePath } = await shell.writeFile({
      filePath: '_doc/' + safeBaseName(fileName),
      data: bytes.buffer,
    })
    callback?.(filePath)
  } catch (e) {
    console.log(e instanceof Error ? e.message : e)
  }
}

/** The system's notification settings of the app. */
export function openTongZhi(): void {
  shell.openNotificationSettings()
}

export function isMobile(): boolean {
  const p = platform() as string
  return p !== 'mac' && p !== 'windows'
}

export interface AgreementModalOptions extends ModalOptions {
  agreement?: unknown
  checkboxText?: string
}

/**
 * The platform modal. With an agreement the buttons read "同意" / "放弃" unless given: the app has
 * no separate agreement-modal page, so the same modal asks for consent.
 */
export function showModal(options: AgreementModalOptions): Promise<ModalResult> {
  if (!options.agreement) return shell.showModal(options)
  options.checkboxText ||= '我已阅读并同意'
  options.confirmText ||= '同意'
  options.cancelText ||= '放弃'
  const { title, content, confirmText, cancelText, showCancel, cancelColor, confirmColor } = options
  return shell.showModal({ title, content, confirmText, cancelText, showCancel, cancelColor, confirmColor })
}

export function makeShareUrl(shareId: unknown): string {
  return auth.loginRoute + '?shareid=' + encodeURIComponent(textForm(shareId))
}

/** As the system module's, after taking the text form (null gives "null"). */
export function parseRichText(html: unknown): string {
  return parseHtml(textForm(html))
}

/** Adverts come from the banner component's own service; this list stays empty. */
export function getBannerList(_count?: number): { src: string }[] {
  return []
}
