// Deep entries of vant loaded on first use; their types are those of the package's named exports.
declare module 'vant/es/image-preview/index.mjs' {
  export { showImagePreview } from 'vant'
}
declare module 'vant/es/action-sheet/index.mjs' {
  export { ActionSheet } from 'vant'
}
declare module 'vant/es/image-preview/style/index.mjs'
declare module 'vant/es/action-sheet/style/index.mjs'
declare module 'vant/es/dialog/index.mjs' {
  export { showDialog, closeDialog } from 'vant'
}
declare module 'vant/es/dialog/style/index.mjs'
declare module 'vant/es/toast/index.mjs' {
  export { showToast, closeToast, Toast } from 'vant'
}
declare module 'vant/es/toast/style/index.mjs'
