// The app shell's public surface: one options record in, a result or promise out,
// listeners return a remover. Pages and modules reach the platform only through this.
import type { ComponentPublicInstance, StyleValue } from 'vue'
import type { ScrollMetrics } from './pages/scroll'

export type { ScrollMetrics } from './pages/scroll'

/** Rejection value of a shell call, shaped like the platform's. */
export interface ShellError {
  errMsg: string
  errCode?: number | string
}

// ---------------------------------------------------------------- page runtime

export interface NavigateOptions {
  /** "/pages/x/y?params=..." or "pages/x/y"; the query stays as given (percent-encoded). */
  url: string
  animationType?: string
  animationDuration?: number
}

export interface NavigateBackOptions {
  delta?: number
  animationType?: string
  animationDuration?: number
}

/** One live page of the stack, as getCurrentPages() gives it. */
export interface PageRecord {
  /** page path without the leading "/", e.g. "pages/home" */
  route: string
  /** the query of the address, values still percent-encoded */
  options: Record<string, string>
  /** full address "/pages/x?a=b" */
  fullPath: string
  /** the live page component */
  $vm: ComponentPublicInstance & Record<string, any>
  /** unique id of this page instance in the stack */
  id: number
}

/** Lifecycle hooks a page component may declare as options (merged like Vue hooks). */
export interface PageHooks {
  onLoad?(query: Record<string, string>): void
  onShow?(): void
  onReady?(): void
  onHide?(): void
  onUnload?(): void
  onPullDownRefresh?(): void
  onReachBottom?(): void
  onPageScroll?(e: { scrollTop: number }): void
  onNavigationBarButtonTap?(e: { index: number; text?: string }): void
  /** return true to keep the page (cancel the back) */
  onBackPress?(e: { from: 'backbutton' | 'navigateBack' }): boolean | void
}

export const PAGE_HOOKS = [
  'onLoad',
  'onShow',
  'onReady',
  'onHide',
  'onUnload',
  'onPullDownRefresh',
  'onReachBottom',
  'onPageScroll',
  'onNavigationBarButtonTap',
  'onBackPress',
] as const
export type PageHookName = (typeof PAGE_HOOKS)[number]

/** Title-bar button of the route table. */
export interface TitleButton {
  text?: string
  fontSrc?: string
  fontSize?: string
  color?: string
  width?: string
  type?: string
  /** runtime decorations */
  badgeText?: string
  redDot?: boolean
}

/** Style of a native sub-view: lengths in px, rpx or %; `mask` colours the cover of a "popup" sub-view. */
export interface SubViewStyle {
  margin?: string
  width?: string
  height?: string
  background?: string
  mask?: string
}

/** A native sub-view laid over its page, declared in the route table's `subNVues`. */
export interface SubView {
  readonly id: string
  /** animation "zoom-fade-out" (or none), 250 ms unless given */
  show(animation?: string, duration?: number): void
  /** animation "zoom-fade-in" (or none), 250 ms unless given */
  hide(animation?: string, duration?: number): void
  setStyle(style: SubViewStyle): void
}

/** An element's box in px, relative to the content area of its page (below the title bar). */
export interface ElementRect {
  top: number
  left: number
  width: number
  height: number
  bottom: number
  right: number
}

export interface IntersectionChange {
  isIntersecting: boolean
  intersectionRatio: number
  boundingClientRect: ElementRect
}

export interface IntersectionOptions {
  /** the scroll area to watch against (an element, or a selector in the top page); the page's content area by default */
  root?: Element | string
  thresholds?: number[]
  rootMargin?: string
}

export interface PageRuntime {
  navigateTo(o: NavigateOptions): Promise<void>
  redirectTo(o: NavigateOptions): Promise<void>
  reLaunch(o: NavigateOptions): Promise<void>
  switchTab(o: NavigateOptions): Promise<void>
  navigateBack(o?: NavigateBackOptions): Promise<void>
  getCurrentPages(): PageRecord[]
  setNavigationBarTitle(o: { title: string }): void
  setNavigationBarColor(o: { frontColor?: string; backgroundColor?: string }): void
  /** style, badge and red dot of the top page's title-bar button by index */
  setTitleNViewButtonStyle(o: { index: number } & Partial<TitleButton>): void
  setTitleNViewButtonBadge(o: { index: number; text: string }): void
  removeTitleNViewButtonBadge(o: { index: number }): void
  showTitleNViewButtonRedDot(o: { index: number }): void
  hideTitleNViewButtonRedDot(o: { index: number }): void
  setTabBarBadge(o: { index: number; text: string }): void
  removeTabBarBadge(o: { index: number }): void
  showTabBarRedDot(o: { index: number }): void
  hideTabBarRedDot(o: { index: number }): void
  showTabBar(): void
  hideTabBar(): void
  startPullDownRefresh(): void
  stopPullDownRefresh(): void
  pageScrollTo(o: { scrollTop: number; duration?: number }): void
  /** the top page's sub-view of that id, or null when it has none */
  getSubView(id: string): SubView | null
  /** the route carries the native-page mark */
  isNativePage(route: string): boolean
  /** the box of the first element that matches, searched in `within` (a component or an element) or else the top page */
  getElementRect(
    selector: string,
    within?: ComponentPublicInstance | Element | null,
  ): Promise<ElementRect | null>
  /**
   * the scroll position and heights of the content area of the page that holds `within` (a component or
   * an element), or of the top page; null while that element or page is not drawn
   */
  getScrollMetrics(within?: ComponentPublicInstance | Element | null): Promise<ScrollMetrics | null>
  /** calls `cb` each time the element's visibility in the scroll area changes; returns the remover */
  observeIntersection(
    target: Element | string,
    cb: (e: IntersectionChange) => void,
    o?: IntersectionOptions,
  ): () => void
}

// ---------------------------------------------------------------- feedback

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  cancelColor?: string
  confirmText?: string
  confirmColor?: string
}
export interface ModalResult {
  confirm: boolean
  cancel: boolean
}
export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  mask?: boolean
  position?: 'top' | 'middle' | 'bottom'
}
export interface LoadingOptions {
  title?: string
  mask?: boolean
}
export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
  title?: string
}

export interface Feedback {
  showModal(o: ModalOptions): Promise<ModalResult>
  showToast(o: ToastOptions): void
  hideToast(): void
  /** one loading indicator for the whole app */
  showLoading(o?: LoadingOptions): void
  hideLoading(): void
  /** resolves {tapIndex}; rejects {errMsg: "showActionSheet:fail cancel"} */
  showActionSheet(o: ActionSheetOptions): Promise<{ tapIndex: number }>
  previewImage(o: { urls: string[]; current?: string | number }): void
  /** takes down the picture preview on screen, if any */
  closePreviewImage(): void
}

export interface WaitingOptions {
  /** false: touches reach the page while it shows */
  modal?: boolean
}
/** A shown waiting indicator; once another one is shown or it is closed, it changes nothing. */
export interface WaitingHandle {
  setTitle(title: string): void
  close(): void
}

// ---------------------------------------------------------------- storage

export interface Storage {
  /** parsed value, or "" when absent */
  getStorageSync<T = any>(key: string): T | ''
  setStorageSync(key: string, value: unknown): void
  removeStorageSync(key: string): void
  clearStorageSync(): void
  getStorageInfoSync(): { keys: string[] }
}

/** Credentials kept encrypted at rest; readable in clear only in memory after ready(). */
export interface SecureStorage {
  ready(): Promise<void>
  get(key: string): string | undefined
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
  keys(): string[]
}

// ---------------------------------------------------------------- network

export interface RequestOptions {
  url: string
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE' | 'HEAD'
  header?: Record<string, string>
  /** object → JSON (or form text by content-type); string and bytes sent as they are */
  data?: unknown
  dataType?: 'json' | 'text'
  responseType?: 'text' | 'arraybuffer'
  sslVerify?: boolean
}
export interface RequestResult<T = any> {
  statusCode: number
  data: T
  header: Record<string, string>
}

export interface UploadOptions {
  url: string
  /** a path of the shell's file store or a blob URL */
  filePath?: string
  file?: Blob
  name: string
  header?: Record<string, string>
  formData?: Record<string, string>
  onProgress?(p: { progress: number; totalBytesSent: number; totalBytesExpectedToSend: number }): void
}
export interface UploadResult {
  statusCode: number
  /** reply body as text */
  data: string
}

export interface DownloadOptions {
  url: string
  header?: Record<string, string>
  /** where to keep it, e.g. "_doc/update/" */
  filePath?: string
  onProgress?(p: { progress: number; totalBytesWritten: number; totalBytesExpectedToWrite: number }): void
}
export interface DownloadResult {
  statusCode: number
  tempFilePath: string
}

export interface SocketMessage {
  data: string | ArrayBuffer
}
export interface SocketTask {
  readonly readyState: number
  send(o: { data: string | ArrayBuffer }): Promise<void>
  close(o?: { code?: number; reason?: string }): void
  onOpen(cb: () => void): () => void
  onMessage(cb: (m: SocketMessage) => void): () => void
  onError(cb: (e: ShellError) => void): () => void
  onClose(cb: (e: { code: number; reason: string }) => void): () => void
}

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

export interface Network {
  request<T = any>(o: RequestOptions): Promise<RequestResult<T>>
  uploadFile(o: UploadOptions): Promise<UploadResult>
  downloadFile(o: DownloadOptions): Promise<DownloadResult>
  connectSocket(o: { url: string; protocols?: string[] }): SocketTask
  getNetworkType(): Promise<{ networkType: NetworkType }>
  onNetworkStatusChange(cb: (e: { isConnected: boolean; networkType: NetworkType }) => void): () => void
}

// ---------------------------------------------------------------- app events

export interface AppEvents {
  $on(name: string, fn: (payload?: any) => void): void
  $once(name: string, fn: (payload?: any) => void): void
  /** without fn: every listener of that name */
  $off(name: string, fn?: (payload?: any) => void): void
  $emit(name: string, payload?: any): void
}

// ---------------------------------------------------------------- device and runtime

export interface SafeArea {
  top: number
  bottom: number
  left: number
  right: number
  width: number
  height: number
}
export interface SystemInfo {
  platform: 'android' | 'ios'
  brand: string
  model: string
  system: string
  osVersion: string
  version: string
  SDKVersion: string
  deviceId: string
  pixelRatio: number
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  safeArea: SafeArea
}

export interface Runtime {
  getSystemInfoSync(): SystemInfo
  /** reload the app; storage stays */
  restart(): void
  /** the app ends: the quit listeners run once, then an overlay says so; later calls do nothing more */
  quit(): void
  /** runs once when the app quits, in the order registered; returns a remover */
  onQuit(cb: () => void): () => void
  /** install a downloaded package */
  install(path: string, o?: { force?: boolean }): Promise<void>
  /** hand an address to the system browser or another app */
  openURL(url: string): void
  makePhoneCall(o: { phoneNumber: string }): void
  setClipboardData(o: { data: string }): Promise<void>
  getClipboardData(): Promise<{ data: string }>
  clearCookies(): void
  setBadgeNumber(n: number): void
  lockOrientation(o: string): void
  /** 1 granted, 0 refused, -1 refused for good */
  requestAndroidPermission(permission: string): Promise<1 | 0 | -1>
  openAppSettings(): void
  openNotificationSettings(): void
  /** iOS: whether a named permission ("photoLibrary", "camera" ...) is granted */
  checkIosPermission(name: string): boolean
  /** saves a picture file to the phone's album; rejects when the album refuses it */
  saveImageToPhotosAlbum(o: { filePath: string }): Promise<void>
  /** the launch page and its query */
  getLaunchOptions(): { path: string; query: Record<string, string> }
  /** app show/hide (foreground/background) */
  onAppShow(cb: () => void): () => void
  onAppHide(cb: () => void): () => void
}

// ---------------------------------------------------------------- files and media

/** Paths of the shell's file store: "_doc/...", "_downloads/...", "_temp/...", or blob: URLs from pickers. */
export interface SavedFile {
  filePath: string
  size: number
  createTime: number
}
export interface PickedFile {
  path: string
  name: string
  size: number
  type: string
  file: Blob
}
export interface Files {
  /** move a temporary file to permanent storage */
  saveFile(o: { tempFilePath: string }): Promise<{ savedFilePath: string }>
  getSavedFileList(): Promise<{ fileList: SavedFile[] }>
  removeSavedFile(o: { filePath: string }): Promise<void>
  /** bytes (or a slice of them) of a stored or picked file */
  readFile(o: { filePath: string; start?: number; end?: number }): Promise<ArrayBuffer>
  getFileInfo(o: { filePath: string }): Promise<{ size: number }>
  /** write bytes or Base64 text; resolves the path written */
  writeFile(o: {
    filePath: string
    data: ArrayBuffer | Blob | string
    encoding?: 'base64' | 'binary'
  }): Promise<{ filePath: string }>
  /** an address the view can show (blob URL) for a stored path */
  toLocalURL(filePath: string): Promise<string>
  /** the system's document viewer */
  openDocument(o: { filePath: string; fileType?: string }): Promise<void>
  chooseImage(o?: {
    count?: number
    sourceType?: ('album' | 'camera')[]
    sizeType?: ('original' | 'compressed')[]
  }): Promise<{ tempFiles: PickedFile[]; tempFilePaths: string[] }>
  chooseVideo(o?: {
    maxDuration?: number
    sourceType?: ('album' | 'camera')[]
  }): Promise<PickedFile & { duration: number }>
  chooseFile(o?: { count?: number; extension?: string[] }): Promise<{ tempFiles: PickedFile[] }>
  getImageInfo(o: {
    src: string
  }): Promise<{ width: number; height: number; orientation: string; path: string }>
}

// ---------------------------------------------------------------- push

/** A message of the push service; on iOS the whole message may come as JSON text. */
export interface PushMessage {
  title?: string
  content?: string
  /** a record, or text holding it as JSON */
  payload?: unknown
}
export interface PushPermission {
  platform: 'android' | 'ios'
  /** the system lets the app show notifications */
  enabled: boolean
  /** iOS: the enabled notification types (0 = none); absent when the system offers no settings */
  types?: number
}
export interface Push {
  /** the client id is empty until the push client has registered; throws a ShellError on a platform error */
  getClientInfo(): { clientid: string }
  addEventListener(type: 'click', cb: (msg: PushMessage) => void): () => void
  addEventListener(type: 'receive', cb: (msg: PushMessage | string) => void): () => void
  /** a local notification; a tap on it arrives as a 'click' event */
  createMessage(content: string, payload?: unknown, options?: { title?: string }): void
  getNotificationPermission(): PushPermission
}

// ---------------------------------------------------------------- video

/**
 * The player of a `<video id>` in a page. Full screen is drawn over the app frame; each change raises
 * "fullscreenchange" on the video element as a CustomEvent whose `detail` is a VideoFullscreenChange.
 */
export interface VideoContext {
  play(): void
  pause(): void
  /** pause and go back to the start */
  stop(): void
  /** to that second */
  seek(position: number): void
  playbackRate(rate: number): void
  /** direction 90 or -90: landscape, 0: portrait */
  requestFullScreen(o?: { direction?: 0 | 90 | -90 }): void
  exitFullScreen(): void
}
export interface VideoFullscreenChange {
  fullScreen: boolean
  direction: 'vertical' | 'horizontal'
}

// ---------------------------------------------------------------- map

export interface MapPoint {
  latitude: number
  longitude: number
}
/** The map view with that id in a page (`MapView` of '@/shell/map'); it is drawn without online tiles. */
export interface MapContext {
  /** centres the map on the point; a point out of range leaves it where it is */
  moveToLocation(o: MapPoint): void
  /** reject when the page shows no map of that id */
  getCenterLocation(): Promise<MapPoint>
  getScale(): Promise<{ scale: number }>
}

// ---------------------------------------------------------------- codes, archives, exports

export interface QrReader {
  /** barcode type of a QR code in scan results */
  readonly QR: number
  /** the code in an image (a stored path, blob: or data: URL); rejects a ShellError when none is found */
  scanImage(path: string): Promise<{ type: number; text: string }>
}

export interface ZipReader {
  /** bytes of one entry, or null when the archive has no such entry; rejects an entry over maxBytes (5 MB) */
  readEntry(
    source: Blob | ArrayBuffer | Uint8Array | string,
    name: string,
    o?: { maxBytes?: number },
  ): Promise<Uint8Array | null>
}

export type CsvCell = string | number | null | undefined
export interface CsvWriter {
  /** RFC 4180 text (CRLF lines), formula-like cells guarded */
  toCSV(rows: CsvCell[][]): string
  /** writes "_doc/<name>.csv" with a UTF-8 BOM; resolves the stored path */
  save(name: string, rows: CsvCell[][]): Promise<string>
}

export interface CanvasExportOptions {
  x?: number
  y?: number
  width?: number
  height?: number
  destWidth?: number
  destHeight?: number
  /** 0..1, JPEG only */
  quality?: number
  fileType?: 'jpg' | 'png'
}
export interface CanvasExport {
  toTempFilePath(
    canvas: HTMLCanvasElement | OffscreenCanvas,
    o?: CanvasExportOptions,
  ): Promise<{ tempFilePath: string }>
}

export interface ShareOptions {
  provider: 'weixin' | 'system' | 'copy'
  scene?: 'WXSceneSession' | 'WXSceneTimeline'
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
}

// ---------------------------------------------------------------- mobile shield (vendor module SjdModule)

export interface ShieldResult {
  code: number
  msg: string
  /** 0 on success, an error code otherwise; text for getErrMsg */
  data: any
}
export interface Shield {
  /** false when the app runs without the vendor module */
  available(): boolean
  init(o: { url: string; cert: string }): Promise<ShieldResult>
  activateMoKey(o: { keyId: string }): Promise<ShieldResult>
  modifyPin(o: { keyId: string }): Promise<ShieldResult>
  doCompanyPDFStamp(o: { keyId: string; eventData: unknown }): Promise<ShieldResult>
  doCompanySign(o: { keyId: string; eventData: unknown }): Promise<ShieldResult>
  doUserLogin(o: { keyId: string; eventData: unknown }): Promise<ShieldResult>
  doUserReset(o: { keyId: string; eventData: unknown }): Promise<ShieldResult>
  getErrMsg(o: { errorCode: number | string }): Promise<ShieldResult>
}

export interface Shell extends PageRuntime, Feedback, Storage, Network, AppEvents, Runtime, Files {
  secure: SecureStorage
  push: Push
  qr: QrReader
  /** the camera scanner; a cancel rejects {errMsg: "scanCode:fail cancel"} */
  scanCode(o?: {
    onlyFromCamera?: boolean
    scanType?: string[]
  }): Promise<{ result: string; scanType: string }>
  zip: ZipReader
  csv: CsvWriter
  canvas: CanvasExport
  /** rejects {errMsg: "share:fail cancel"} when the user backs out */
  share(o: ShareOptions): Promise<void>
  shield: Shield
  /** a waiting indicator apart from showLoading, held by its handle */
  showWaiting(title?: string, o?: WaitingOptions): WaitingHandle
  closeWaiting(): void
  /** the player of the `<video>` with that id, in `within` (a component or an element) or else the top page */
  createVideoContext(id: string, within?: ComponentPublicInstance | Element | null): VideoContext
  /** the map view with that id, in `within` or else the top page */
  createMapContext(id: string, within?: ComponentPublicInstance | Element | null): MapContext
  /** responsive units to px: 750 spans the window, on a 375 px base for wider windows */
  upx2px(n: number): number
  /** a bound style with its rpx lengths as CSS, by the rule of the style build step */
  rpxStyle<T extends StyleValue>(style: T): T
  /** origin of the app (the centre's client host by default) */
  origin(): string
  /** the runtime's full-screen web window, its own title bar and back button over the address; false for no web page */
  openWebWindow(o: { url: string; title?: string }): boolean
  /** closes the web window on screen; false when none is */
  closeWebWindow(): boolean
}
