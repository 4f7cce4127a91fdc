// The phone's services, one interface per kind. Screens and modules reach them only through
// getPlatform(), so the same code runs on the browser build, in tests on the fake, and later
// on a native bridge.

/** Key-value storage of JSON values; synchronous, like the phone's own. */
export interface StorageService {
  /** A missing key, or a stored text that does not parse, reads as undefined. */
  get<T = unknown>(key: string): T | undefined
  /**
   * Stores the value (undefined removes the key). False when the phone refused to keep it (its
   * storage full or switched off): nothing was stored, and a caller that cannot go on without
   * the value says so.
   */
  set(key: string, value: unknown): boolean
  remove(key: string): void
  keys(): string[]
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpRequest {
  url: string
  method: HttpMethod
  headers?: Record<string, string>
  /** Sent as query parameters for GET, as a JSON body otherwise. */
  data?: unknown
  timeout?: number
}

export interface HttpResponse<T = unknown> {
  statusCode: number
  /** The parsed JSON body; the raw text when the body is not JSON. */
  data: T
}

/** Thrown by the HTTP client when no reply came (network failure, time-out, abort). */
export class TransportError extends Error {
  constructor(message: string, readonly reason: 'timeout' | 'network' | 'abort' = 'network') {
    super(message)
    this.name = 'TransportError'
  }
}

export interface UploadRequest {
  url: string
  /** A local file path as handed out by the media service (or any URL the browser can fetch). */
  filePath: string
  /** Name of the file part of the multipart body. */
  name: string
  formData?: Record<string, string | number>
  headers?: Record<string, string>
  timeout?: number
}

export interface UploadResponse {
  statusCode: number
  /** The reply as text: callers parse it themselves. */
  data: string
}

export interface DownloadRequest {
  url: string
  timeout?: number
  onProgress?: (progress: { percent: number; loaded: number; total: number }) => void
}

export interface DownloadResponse {
  statusCode: number
  /** A local path that the other services accept (media, base64, image info). */
  tempFilePath: string
}

export interface HttpService {
  request<T = unknown>(req: HttpRequest): Promise<HttpResponse<T>>
  upload(req: UploadRequest): Promise<UploadResponse>
  download(req: DownloadRequest): Promise<DownloadResponse>
}

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

export interface NetworkService {
  getNetworkType(): Promise<NetworkType>
}

export type PlatformName = 'ios' | 'android' | 'web'

export interface SystemInfo {
  platform: PlatformName
  /** The OS version text as the system reports it ("16.2", "iOS 16.2", "13"). */
  system: string
  model: string
  brand: string
  statusBarHeight: number
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  pixelRatio: number
  /** The device's own uuid. */
  uuid: string
}

export interface DeviceService {
  getSystemInfo(): SystemInfo
  /** Android: the IMEI list, comma separated, possibly empty. Rejects when the query fails. */
  getImei(): Promise<string>
  /** iOS before 14: the advertising-identifier service. */
  getAdvertisingIdentifier(): Promise<string>
  /** iOS 14 and later: the system identifier manager's advertising identifier text. */
  readSystemAdvertisingIdentifier(): string
}

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  position?: 'top' | 'center' | 'bottom'
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

export interface UiService {
  showToast(options: ToastOptions): void
  hideToast(): void
  showModal(options: ModalOptions): Promise<ModalResult>
  /** The system's own confirm dialog: resolves with the index of the tapped button. */
  confirm(message: string, title: string, buttons: string[]): Promise<number>
  showLoading(options?: LoadingOptions): void
  hideLoading(): void
  /** A list of choices; resolves with the tapped index, rejects on cancel. */
  showActionSheet(items: string[]): Promise<number>
  /** Puts the soft keyboard away (the focused field loses the focus). */
  hideKeyboard(): void
}

export interface ImageInfo {
  width: number
  height: number
  path: string
}

export interface MediaService {
  chooseImage(options: {
    count?: number
    sourceType?: Array<'album' | 'camera'>
    sizeType?: Array<'original' | 'compressed'>
  }): Promise<{ tempFilePaths: string[] }>
  getImageInfo(src: string): Promise<ImageInfo>
  saveImageToPhotosAlbum(filePath: string): Promise<void>
  /** A local picture's content as base64 text, without a data: prefix. */
  fileToBase64(path: string): Promise<string>
  /** Cuts `area` (in the picture's own pixels) out of a picture, scaled to `size`; a local JPEG path. */
  cropImage(src: string, area: CropArea, size: { width: number; height: number }): Promise<string>
}

export interface CropArea {
  x: number
  y: number
  width: number
  height: number
}

/** How a rendered canvas is written out; without a file type the platform writes PNG. */
export interface CanvasExport {
  fileType?: 'png' | 'jpg'
  /** JPEG quality, 0 to 1. */
  quality?: number
}

export interface CanvasService {
  /** Draws on an off-screen 2-D canvas and returns the rendered image as a local path. */
  render(
    width: number,
    height: number,
    draw: (ctx: CanvasRenderingContext2D) => void | Promise<void>,
    output?: CanvasExport,
  ): Promise<string>
  /**
   * A picture that `drawImage` can draw without tainting the canvas: a local path handed out by
   * a platform service, or an address of the app's own origin. Rejects when it cannot be read.
   */
  loadImage(path: string): Promise<CanvasImageSource>
}

export interface ClipboardService {
  setText(text: string): Promise<void>
  getText(): Promise<string>
}

export interface PhoneService {
  makePhoneCall(phoneNumber: string): Promise<void>
}

export interface WeChatShareMessage {
  /** Friend chat, or moments; the share menu names moments as the phone platform spells it, "WXSenceTimeline". */
  scene: 'WXSceneSession' | 'WXSceneTimeline' | 'WXSenceTimeline'
  /** 0: link, 2: image. */
  type: 0 | 2
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
}

export interface ShareService {
  shareToWeChat(message: WeChatShareMessage): Promise<void>
}

export interface LocationResult {
  latitude: number
  longitude: number
  /** Reverse-geocoded city name ("重庆市"), when known. */
  city?: string
  province?: string
}

export interface LocationService {
  getLocation(options?: { type?: 'gcj02' | 'wgs84'; geocode?: boolean }): Promise<LocationResult>
  isLocationServiceEnabled(): boolean
  openLocationSettings(): void
}

/** iOS authorisation states as the system numbers them: 3 is authorised. */
export type IosAuthState = 0 | 1 | 2 | 3 | 4
export type IosPermissionKind = 'camera' | 'photoLibrary' | 'contact' | 'location'

export interface AndroidPermissionAnswer {
  granted: string[]
  deniedPresent: string[]
  deniedAlways: string[]
}

/** How a failed Android permission request itself reports: the platform's code and text. */
export interface PermissionRequestFailure {
  code: number
  message: string
}

export interface PermissionService {
  iosAuthState(kind: IosPermissionKind): IosAuthState
  /** Rejects with a PermissionRequestFailure when the system's request itself fails. */
  requestAndroid(permissions: string[]): Promise<AndroidPermissionAnswer>
  openAppSettings(): void
}

export interface AppRuntimeService {
  versionName: string
  versionCode: number
  openURL(url: string): void
  installPackage(filePath: string): Promise<void>
  lockOrientation(orientation: 'portrait-primary'): void
}

// --- the three native plug-ins ---

export interface JVerifyAnswer {
  code: number
  content?: string
  enable?: boolean
  [key: string]: unknown
}

/**
 * Look of the carrier login's authorisation page. Colours are ARGB numbers (0xFFFF6C06),
 * lengths in points, offsets from the top of the page below its title bar. Options not named
 * here are passed through untouched.
 */
export interface JVerifyLook {
  [option: string]: unknown
  navColor?: number
  navTransparent?: boolean
  navText?: string
  navReturnImage?: string
  navReturnImageWidth?: number
  navReturnImageHeight?: number
  logoImage?: string
  logoWidth?: number
  logoHeight?: number
  logoOffsetY?: number
  numberColor?: number
  numberSize?: number
  numberOffsetY?: number
  sloganColor?: number
  sloganOffsetY?: number
  loginButtonText?: string
  loginButtonTextColor?: number
  /** Pictures by button state: active, inactive, pressed; one picture serves all three. */
  loginButtonImages?: string[]
  loginButtonWidth?: number
  loginButtonHeight?: number
  loginButtonOffsetY?: number
  privacyLinks?: Array<{ name: string; url: string }>
  privacyTextColor?: number
  privacyLinkColor?: number
  privacyTextSize?: number
  privacyWidth?: number
  privacyHeight?: number
  privacyOffsetY?: number
  privacyCheckboxHidden?: boolean
  privacyChecked?: boolean
  /** Title-bar colour of the agreement pages. */
  privacyNavColor?: number
  privacyStatusBarTransparent?: boolean
}

/** The carrier one-click login. Every operation answers once through a callback. */
export interface JVerificationPlugin {
  init(options: { timeout: number; isProduction: boolean }, callback: (answer: JVerifyAnswer) => void): void
  isInitSuccess(callback: (answer: { enable: boolean }) => void): void
  checkVerifyEnable(callback: (answer: { enable: boolean }) => void): void
  getToken(timeout: number, callback: (answer: JVerifyAnswer) => void): void
  preLogin(timeout: number, callback: (answer: JVerifyAnswer) => void): void
  setCustomUIWithConfigiOS(look: JVerifyLook): void
  setCustomUIWithConfigAndroid(look: JVerifyLook): void
  loginAuth(
    options: { autoFinish: boolean; timeout: number },
    result: (answer: JVerifyAnswer) => void,
    event: (event: { type: string; [key: string]: unknown }) => void,
  ): void
  dismissLoginAuth(animated: boolean): void
}

export interface ImPlugin {
  chatRoom(partner: { userName: string; userId: string }, callback: (result: unknown) => void): void
  chatList(options: { sdkId: string }, callback: (result: unknown) => void): void
}

export interface OcrPluginResult {
  error_msg?: string
  id_card_front?: string
  id_card_back?: string
  idCardName?: string
  idCardId?: string
  idCardGender?: string
  idCardNation?: string
  idCardYear?: string
  idCardMonth?: string
  idCardDay?: string
  idCardAuthority?: string
  idCardValidity?: string
}

export interface OcrPlugin {
  show(options: { type: 'ocr'; card: 'all' }, callback: (result: OcrPluginResult) => void): void
}

export interface PluginService {
  /** The native plug-in loader: obtains a plug-in by its registered name. */
  require(name: 'JG-JVerification'): JVerificationPlugin
  require(name: 'IM'): ImPlugin
  require(name: 'OCR'): OcrPlugin
}

/**
 * Where a store's yearly fee can be paid: inside WeChat's own browser, through our stand-in pages
 * (the local gateway's authorisation page and a pay sheet that says it stands in), or nowhere.
 */
export type WeChatPayKind = 'wechat' | 'standIn' | 'none'

/** The parameters of `getBrandWCPayRequest`, as WeChat's bridge takes them. */
export interface WeChatPayRequest {
  appId: string
  timeStamp: string
  nonceStr: string
  package: string
  signType: string
  paySign: string
}

/** What WeChat's web authorisation brought back in the page address: the route it returned to, `code` and `state`. */
export interface WeChatAuthReturn {
  route: string
  code: string
  state: string
}

/** WeChat's web authorisation and in-browser payment, which only WeChat's own browser has. */
export interface WeChatWebService {
  kind(): WeChatPayKind
  /** The page address that WeChat's authorisation is to send the browser back to, opening `route`. */
  returnAddress(route: string): string
  /** Leaves the app's page for an address outside it (the authorisation). */
  leaveFor(url: string): void
  /** The return of an authorisation that opened this page, once: later calls find none. */
  takeAuthReturn(): WeChatAuthReturn | undefined
  /** `getBrandWCPayRequest` through WeChat's in-browser bridge; resolves with its `err_msg`. */
  requestPayment(request: WeChatPayRequest): Promise<string>
}

/** Listener for the hardware back key; the runtime decides who gets it first. */
export interface BackKeyService {
  onBackKey(listener: () => void): () => void
}

export interface Platform {
  storage: StorageService
  http: HttpService
  network: NetworkService
  device: DeviceService
  ui: UiService
  media: MediaService
  canvas: CanvasService
  clipboard: ClipboardService
  phone: PhoneService
  share: ShareService
  location: LocationService
  permission: PermissionService
  app: AppRuntimeService
  plugins: PluginService
  backKey: BackKeyService
  wechat: WeChatWebService
}
