// The report records of one contract: newest month first, each with its reason's label and documents.
import { isRecord } from '@/common/utils/core/terms'
import { labelOf, type DictItem } from '@/components/cx/dict-label'
import { FILE_TYPE } from '@/service/dckt-service/cx/files'

const digits = (v: unknown) => Number(String(v ?? '').replace(/\D/g, '')) || 0

/** The records as shown: the latest SIGNBDATE first, each folded row flag off. */
export function sortedRecords(list: unknown): Record<string, any>[] {
  return (Array.isArray(list) ? list : [])
    .filter(isRecord)
    .map((r) => ({ ...r }))
    .sort((a, b) => digits(b.SIGNBDATE) - digits(a.SIGNBDATE))
}

/** "无" without a reason; the dictionary's name of it, else the code as it is. */
export const reasonText = (items: readonly DictItem[], reason: unknown) =>
  reason === undefined || reason === null || String(reason).trim() === '' ? '无' : labelOf(items, reason)

/** The documents a record offers, with their file type and title; one without a path offers no link. */
export const DOCUMENTS = [
  { key: 'FILEADDRESS', label: '交收单：', title: '交收单', fileType: FILE_TYPE.RECEIPT },
  { key: 'JSD_FILEADDRESS', label: '结算单：', title: '结算单', fileType: FILE_TYPE.SETTLEMENT },
] as const
