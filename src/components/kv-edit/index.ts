/*
 * Entry point for the field editor, together with its public types.
 */
import KvEdit from './kv-edit.vue'

export { KvEdit }
export type {
  EditChangeEvent,
  EditType,
  FieldDescriptor,
  FieldRule,
  OptionEntry,
  SelectedOption,
  Selection,
} from './field'
export default KvEdit
