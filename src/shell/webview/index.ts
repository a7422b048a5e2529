// The web view the host pages lay into themselves.
export { default as WebViewFrame, type WebViewBox } from './WebViewFrame.vue'
export { acceptMessage, originOf, type WebViewMessage } from './messages'
export { PACKAGED_ROOT, appAddress, framePolicy, webPage, type FramePolicy } from './address'
