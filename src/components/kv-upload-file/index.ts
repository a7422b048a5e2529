/*
 * Entry point: passes on the uploader component, its public types and the file-kind helper.
 */
import KvUploadFile from './kv-upload-file.vue'

export type { FileRow, ReportedFile, FileKind } from './file-rows'
export type { UploadOption, ChosenFile } from './picker-uploader.vue'
export { getFileTypeByName } from './file-rows'
export { KvUploadFile }
export default KvUploadFile
