// The firm detail's own rule: what the cancellation request sends.

export const NO_FILE = '请上传作废附件'

/** What "确定" sends, or the toast that stops it. */
export function cancelRequest(
  contractId: unknown,
  path: string,
): { toast: string } | { body: { CONTRACTID: string; ZF_ATTACHPATH: string } } {
  if (!path) return { toast: NO_FILE }
  return { body: { CONTRACTID: String(contractId ?? ''), ZF_ATTACHPATH: path } }
}
