/** One tile of the media uploader. */
export interface UploadEntry {
  /** the address shown and sent: a temporary local path for a picked file, the page's address for a default one */
  path: string
  /** "image" or "video"; anything else shows as a file tile */
  fileType: string
  /** 0 to 100; 100 for stored files, 0 for one that waits or whose upload failed */
  upload_percent: number
  /** name of a file picked with the general chooser */
  fileName?: string
  /** the file's own form fields */
  addExtra?: Record<string, unknown>
  /** a picked video: the pick result's own fields (tempFilePath, tempFile, name, size, duration) */
  [field: string]: unknown
}
