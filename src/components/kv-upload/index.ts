/*
 * Offers the uploader component under its name and as the default export.
 */
import KvUpload from './kv-upload.vue'

export type { UploadEntry } from './types'
export { KvUpload }
export default KvUpload
