/*
 * Hands out the sliced uploader, by name and as default.
 */
import KvSliceFileUpload from './kv-slice-file-upload.vue'

export { KvSliceFileUpload }
export default KvSliceFileUpload
