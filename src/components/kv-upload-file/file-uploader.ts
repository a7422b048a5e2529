// What the plain and the chunked file uploader share: the rows, the picker-uploader's reports, clearing,
// preview and the report to the page. Each uploader adds its own view and its progress text.
import { defineComponent, type PropType } from 'vue'
import shell from '@/shell'
import conf from '@/config'
import { failureLine } from '../kv-upload/upload-reply'
import { sameHeld, type HeldFile } from '../kv-upload/held-files'
import {
  heldRows,
  isPicked,
  layoutValue,
  putPicked,
  readEnd,
  reportedList,
  rowsFromDefaults,
  updatePicked,
  type FileRow,
  type PickerEntry,
} from './file-rows'
import type { UploadOption } from './picker-uploader.vue'

/** What the uploaders call on their picker-uploader. */
export interface PickerHandle {
  upload(): void
  clear(name?: string): void
}

const GLYPHS: Record<string, string> = { image: 'photo-o', video: 'video-o', audio: 'video-o' }

export default defineComponent({
  props: {
    width: { type: [String, Number], default: '140rpx' },
    height: { type: [String, Number], default: '60rpx' },
    autoUpload: { type: Boolean, default: true },
    count: { type: Number, default: 9 },
    option: { type: Object as PropType<UploadOption>, default: () => ({}) },
    formats: { type: String, default: '' },
    defaultFiles: { type: Array as PropType<Record<string, any>[]>, default: () => [] },
    position: { type: String, default: 'static' },
  },
  // "held": every row's state, at creation and on each change of it, so that a form can hold its submit
  emits: ['change', 'preview', 'held'],
  data: () => ({
    previewFiles: [] as FileRow[],
    told: null as HeldFile[] | null,
    errorModalShowing: false,
    themeColor: conf.THEME_PRIMARY_COLOR,
    /** the log lines' mark and the glyph of a plain file, per uploader */
    logTag: '【upload-file】',
    fileGlyph: 'description',
  }),
  computed: {
    btnWidth(): string {
      return typeof this.width === 'number' ? this.width + 'px' : String(this.width)
    },
    btnHeight(): string {
      return typeof this.height === 'number' ? this.height + 'px' : String(this.height)
    },
    /** the button's size for bound styles, where "rpx" has to be px */
    btnCss(): { width: string; height: string } {
      return { width: layoutValue(this.width, shell.upx2px), height: layoutValue(this.height, shell.upx2px) }
    },
    /** files the picker-uploader may still hold beside the stored rows */
    pickerCount(): number {
      return Math.max(0, this.count - this.previewFiles.filter((r) => !isPicked(r)).length)
    },
  },
  watch: {
    defaultFiles: {
      handler() {
        this.updataPreviewFiles()
      },
      deep: true,
    },
  },
  created() {
    this.updataPreviewFiles()
  },
  methods: {
    glyphOf(row: FileRow): string {
      return GLYPHS[row.fileType] ?? this.fileGlyph
    },
    rowKey(row: FileRow, index: number): string {
      return row.uid === undefined ? 'stored-' + index : 'picked-' + row.uid
    },
    /** The picker-uploader inside, when it is there. */
    picker(): PickerHandle | undefined {
      return this.$refs[this.pickerRef()] as PickerHandle | undefined
    },
    pickerRef(): string {
      return String((this.$props as { uploadId?: string }).uploadId || 'picker')
    },

    updataPreviewFiles() {
      this.beforeRebuild()
      this.previewFiles = rowsFromDefaults(this.defaultFiles, this.count)
      this.emitHeld()
    },
    /** The picker forgets the chosen files whose rows go, or it would count them against `count`. */
    beforeRebuild() {
      this.picker()?.clear()
    },

    emitChange() {
      this.$emit('change', reportedList(this.previewFiles))
    },
    /** Tells the form the state of every row when it differs from what it was last told. */
    emitHeld() {
      const held = heldRows(this.previewFiles)
      if (this.told && sameHeld(this.told, held)) return
      this.told = held
      this.$emit('held', held)
    },

    onChange(files: Record<string, PickerEntry>) {
      console.log(this.logTag + '文件变化', Object.keys(files ?? {}))
      let rows = this.previewFiles
      for (const entry of Object.values(files ?? {})) rows = putPicked(rows, entry)
      this.previewFiles = rows
      this.emitHeld()
      this.afterChange()
    },
    afterChange() {},

    onProgress(entry: PickerEntry) {
      const rows = updatePicked(this.previewFiles, entry)
      if (!rows) return
      this.previewFiles = rows
      this.afterProgress()
    },
    afterProgress() {},

    onUploadEnd(entry: PickerEntry) {
      if (!entry) return
      console.log(this.logTag + '上传结束', entry.name, entry.type)
      const verdict = readEnd(entry, this.readsRecords())
      let rows: FileRow[] | null
      let msg = ''
      if (entry.type !== 'fail' && verdict.kind === 'stored') {
        rows = updatePicked(this.previewFiles, entry, {
          respData: verdict.data,
          type: 'success',
          progress: 100,
        })
      } else if (entry.type !== 'fail' && verdict.kind === 'as-reported') {
        rows = updatePicked(this.previewFiles, entry)
      } else {
        rows = updatePicked(this.previewFiles, entry, { type: 'fail', progress: 0 })
        // the reply's message, or the platform's report of a file that could not be sent; none for a
        // reply without a message or one that is not JSON
        msg =
          verdict.kind === 'refused' ? verdict.msg : verdict.kind === 'as-reported' ? entry.errMsg || '' : ''
      }
      if (!rows) return
      this.previewFiles = rows
      this.emitHeld()
      if (msg) this.showFailure(failureLine(entry.name, msg))
      if (verdict.kind === 'stored' && entry.type !== 'fail') this.emitChange()
      this.afterEnd()
    },
    afterEnd() {},
    readsRecords(): boolean {
      return false
    },

    showFailure(content: string) {
      if (this.errorModalShowing) return
      this.errorModalShowing = true
      shell.showModal({ title: '上传失败', content, showCancel: false }).finally(() => {
        this.errorModalShowing = false
      })
    },

    /** Removes that row (the record itself, else the first row of its name) and tells the page. */
    clear(row: FileRow | string) {
      const name = typeof row === 'string' ? row : row?.name
      let index = typeof row === 'string' ? -1 : this.previewFiles.indexOf(row)
      if (index < 0) index = this.previewFiles.findIndex((r) => r.name === name)
      if (index < 0) return
      const [gone] = this.previewFiles.splice(index, 1)
      if (isPicked(gone)) this.picker()?.clear(gone.name)
      this.emitHeld()
      this.emitChange()
      this.afterEnd()
    },

    preview(row: FileRow) {
      if (row.fileType === 'image') {
        const pictures = this.previewFiles.filter((r) => r.fileType === 'image')
        shell.previewImage({ urls: pictures.map((r) => r.path), current: pictures.indexOf(row) })
        return
      }
      this.$emit('preview', this.previewPayload(row))
    },
    previewPayload(row: FileRow): unknown {
      return { name: row.name, path: row.path }
    },

    upload() {
      this.picker()?.upload()
    },
  },
})
