// Word documents with floating tables render badly once converted; the uploader asks before taking one.
import shell from '@/shell'
import type { ChosenFile } from '../kv-upload-file/picker-uploader.vue'

export const DOCX_MIME = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'
// a floating table's position, and a table's overlap setting
const FLOATING_TABLE = ['w:tblpPr', 'w:tblOverlap']
export const FLOATING_TABLE_QUESTION =
  '文档中包含文字环绕或绝对定位的表格，渲染时可能出现非预期的效果，建议转换为PDF后再上传，是否放弃本次上传？'
export const DOCX_UNREADABLE = 'docx文件校验失败'

export const hasFloatingTable = (xml: string): boolean => FLOATING_TABLE.some((m) => xml.includes(m))

/** The text of the document body; rejects when the file is no readable .docx. */
export async function documentXml(content: Blob): Promise<string> {
  const bytes = await shell.zip.readEntry(content, 'word/document.xml')
  if (!bytes) throw { errMsg: 'readEntry:fail 文档中没有 word/document.xml' }
  return new TextDecoder('utf-8').decode(bytes)
}

/** Whether the file is taken: other files are; a .docx with a floating table only when the user goes on. */
export async function takeWordFile(file: Pick<ChosenFile, 'type' | 'content'>): Promise<boolean> {
  if (file.type !== DOCX_MIME) return true
  let xml: string
  try {
    xml = await documentXml(file.content)
  } catch (e) {
    console.error('【file-upload】' + DOCX_UNREADABLE, e)
    shell.showToast({ title: DOCX_UNREADABLE, icon: 'none' })
    return false
  }
  if (!hasFloatingTable(xml)) return true
  const answer = await shell.showModal({
    title: '提示',
    content: FLOATING_TABLE_QUESTION,
    showCancel: true,
    cancelText: '继续',
    confirmText: '放弃',
  })
  return !answer.confirm
}
