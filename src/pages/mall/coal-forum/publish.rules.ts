// Publishing a supply or demand post: the kind ticks, the checks in their order, the files of a post with
// the addresses they were stored under, and the post's request.
import { isPhoneNumber } from '@/common/utils/check'

export const POST_KINDS = [
  { kindid: '10', label: '供煤' },
  { kindid: '20', label: '求煤' },
] as const

export const TITLE_MAX = 120
export const CONTENT_MAX = 300
export const PICTURE_MAX = 9

export interface KindChoice {
  /** the chosen kind's id */
  kindid: string
  label: string
  /** each option's tick */
  ticks: Record<string, boolean>
}

export const initialKind = (): KindChoice => ({
  kindid: '10',
  label: '供煤',
  ticks: { '10': true, '20': false },
})

/**
 * A tap turns the option's tick over. Ticked now: it becomes the chosen kind and the other one's tick goes;
 * unticked: the chosen kind stays what it was.
 */
export function tapKind(c: KindChoice, kindid: string): KindChoice {
  const option = POST_KINDS.find((k) => k.kindid === kindid)
  if (!option) return c
  const on = !c.ticks[kindid]
  if (!on) return { ...c, ticks: { ...c.ticks, [kindid]: false } }
  const ticks = Object.fromEntries(POST_KINDS.map((k) => [k.kindid, k.kindid === kindid]))
  return { kindid: option.kindid, label: option.label, ticks }
}

export interface PostForm {
  title: string
  content: string
  phone: string
  person: string
}

// no characters at all; blanks are text
const blank = (v: unknown) => v === undefined || v === null || String(v).length === 0

/** The first failing check's message, in the form's order; "" when the post may go. */
export function postCheck(f: PostForm): string {
  if (blank(f.title)) return '请输入标题'
  if (blank(f.content)) return '请输入内容'
  if (!isPhoneNumber(f.phone)) return '请输入正确手机号'
  if (blank(f.person)) return '请输入联系人'
  return ''
}

/** A selected picture or video, and the address it was stored under (empty until then). */
export interface PostFile {
  file: Blob & { name?: string }
  name: string
  size: number
  /** what the view shows */
  path: string
  address: string
}

/**
 * Uploads, one after another in selection order, the files that have no address yet. The first failure
 * stops the round and is handed back; the files stored before it keep their addresses.
 */
export async function uploadMissing(
  files: readonly PostFile[],
  upload: (f: PostFile) => Promise<string>,
): Promise<{ failed: PostFile; reason: unknown } | null> {
  for (const f of files) {
    if (f.address) continue
    let address: unknown
    try {
      address = await upload(f)
    } catch (reason) {
      return { failed: f, reason }
    }
    // a file stored without an address counts as not stored
    if (typeof address !== 'string' || address === '') return { failed: f, reason: 'no address' }
    f.address = address
  }
  return null
}

/** JSON text of the post's addresses: the pictures in selection order, then the video; "[]" for none. */
export function fileAddress(pictures: readonly PostFile[], videos: readonly PostFile[]): string {
  return JSON.stringify([...pictures, ...videos].map((f) => f.address).filter((a) => a !== ''))
}

export function postRequest(f: PostForm, kind: KindChoice, files: string) {
  return {
    infoPublishTitle: f.title,
    infoLabel: kind.kindid,
    connperson: f.person,
    connphone: f.phone,
    publishContent: f.content,
    fileAddress: files,
  }
}
