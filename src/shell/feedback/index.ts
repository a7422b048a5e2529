// Feedback of the app shell: modal, toast, the loading indicator, action sheet and picture preview.
// Tests read what was shown and press the buttons through the 'dialogs' hook.
import { registerTestHook } from '../test-hooks'
import type { Feedback } from '../types'
import { answerSheet, showActionSheet } from './action-sheet'
import { answerModal, showModal } from './modal'
import { closePreviewImage, previewImage } from './preview'
import { allRecords, clearRecords, type DialogRecord } from './record'
import { hideLoading, hideToast, loadingShown, showLoading, showToast } from './toast'

export type { DialogRecord } from './record'

export const feedback: Feedback = {
  showModal,
  showToast,
  hideToast,
  showLoading,
  hideLoading,
  showActionSheet,
  previewImage,
  closePreviewImage,
}

export const dialogs = {
  last: (): DialogRecord | undefined => allRecords().at(-1),
  all: allRecords,
  /** the last record of one kind */
  lastOf: <K extends DialogRecord['kind']>(kind: K) =>
    allRecords()
      .reverse()
      .find((r) => r.kind === kind) as Extract<DialogRecord, { kind: K }> | undefined,
  /** press the confirm button of the modal on screen */
  confirm: () => answerModal('confirm'),
  /** press cancel: of the action sheet when one is up, else of the modal */
  cancel: () => answerSheet('cancel') || answerModal('cancel'),
  tapAction: (i: number) => answerSheet(i),
  loading: loadingShown,
  clear: clearRecords,
}

registerTestHook('dialogs', dialogs)

export default feedback
