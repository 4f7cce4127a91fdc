// The platform of unit and screen tests: everything in memory, every call recorded, every
// answer scriptable. Defaults describe an Android phone on wifi where everything is allowed.
import { appVersion } from '../appVersion'
import { fetchablePath, parseBody, requestInit, requestUrl, uploadForm } from '../httpForm'
import {
  TransportError,
  type AndroidPermissionAnswer,
  type CanvasExport,
  type DownloadRequest,
  type DownloadResponse,
  type HttpRequest,
  type HttpResponse,
  type ImageInfo,
  type IosAuthState,
  type IosPermissionKind,
  type LoadingOptions,
  type LocationResult,
  type ModalOptions,
  type ModalResult,
  type NetworkType,
  type PermissionRequestFailure,
  type Platform,
  type PluginService,
  type SystemInfo,
  type ToastOptions,
  type UploadRequest,
  type UploadResponse,
  type WeChatAuthReturn,
  type WeChatPayKind,
  type WeChatPayRequest,
  type WeChatShareMessage,
} from '../types'
import { recordingContext, type FakeCanvas } from './canvas'
import { createFakeIm, createFakeJVerify, createFakeOcr, type FakeIm, type FakeJVerify, type FakeOcr } from './plugins'

export { FAKE_PHONE, SAMPLE_OCR_RESULT } from './plugins'
export type { FakeIm, FakeJVerify, FakeOcr, JVerifyAnswers, JVerifyEvent } from './plugins'
export type { CanvasOp, FakeCanvas } from './canvas'

/**
 * One recorded call. `args` holds the very values passed, not copies, so an object changed after
 * the call shows its later state here.
 */
export interface FakeCall {
  service: string
  op: string
  args: unknown[]
}

/** What a scripted handler may give: a reply, or an Error meaning no reply came. */
type Scripted<R, Q> = (req: Q) => R | Error | Promise<R | Error>

/**
 * A handler may answer at once or through a promise. Returning an Error means the connection
 * failed, while an HTTP error status is still an ordinary reply.
 */
export type RequestHandler = Scripted<HttpResponse, HttpRequest>
export type UploadHandler = Scripted<UploadResponse, UploadRequest>
export type DownloadHandler = Scripted<DownloadResponse, DownloadRequest>

/**
 * Takes and gives the standard Request and Response, so a server written for them can run inside a
 * test without a socket.
 */
export interface FakeGateway {
  handle(req: Request): Promise<Response>
}

/**
 * The forms differ in outcome: an answer resolves, an Error or a failure object makes the request
 * reject, and a function works out its answer from the permissions asked for.
 */
export type AndroidPermissionScript =
  | AndroidPermissionAnswer
  | Error
  | PermissionRequestFailure
  | ((permissions: string[]) => AndroidPermissionAnswer | Promise<AndroidPermissionAnswer>)

/**
 * Code under test sees the plain Platform, while the test holds the same object with its recorders
 * and scripts. Answers set here stay in force for later calls until they are replaced.
 */
export interface FakePlatform extends Platform {
  /** Every call into any service or plug-in, in order. */
  readonly calls: FakeCall[]
  /** The calls of one service (and operation). */
  callsOf(service: string, op?: string): FakeCall[]

  /**
   * These lists are the live arrays the services push to, so a reference taken early keeps showing
   * later entries.
   */
  readonly toasts: ToastOptions[]
  readonly modals: ModalOptions[]
  readonly confirms: Array<{ message: string; title: string; buttons: string[] }>
  readonly actionSheets: string[][]
  /** `shown` is whether the indicator is up now; `titles` every title it was shown with. */
  readonly loading: { shown: boolean; titles: string[] }
  /**
   * A function sees the options of each modal and can answer by title; a fixed result is given for
   * each modal until changed.
   */
  answerModal(result: ModalResult | ((options: ModalOptions) => ModalResult | Promise<ModalResult>)): void
  answerConfirm(index: number): void
  answerActionSheet(index: number | 'cancel'): void

  readonly requests: HttpRequest[]
  readonly uploads: UploadRequest[]
  readonly downloads: DownloadRequest[]
  /**
   * Handlers do not stack: the latest of this and `useGateway` decides how requests are answered.
   */
  onRequest(handler: RequestHandler): void
  onUpload(handler: UploadHandler): void
  onDownload(handler: DownloadHandler): void
  /** Sends requests, uploads and downloads into a gateway in memory; relative urls resolve against base. */
  useGateway(gateway: FakeGateway, base?: string): void
  /** Contents of local files: downloads land here; chooseImage paths may be given content. */
  readonly files: Map<string, Blob>

  storageData(): Record<string, unknown>
  /**
   * Values pass through the normal write, so an undefined one removes its key and a storage set to
   * refuse writes takes nothing in.
   */
  seedStorage(record: Record<string, unknown>): void
  /** Stores a raw text as the phone's storage would hold it (e.g. one that is not JSON). */
  seedRawStorage(key: string, text: string): void
  /** A full storage: every later write is refused (removals still work) until called with false. */
  refuseStorageWrites(refuse?: boolean): void

  setNetwork(type: NetworkType): void
  /**
   * Partial details are laid over the present ones; an Error makes reading the system information
   * throw.
   */
  setSystemInfo(info: Partial<SystemInfo> | Error): void
  setImei(imei: string | Error): void
  setAdvertisingIds(ids: { service?: string | Error; system?: string }): void

  /**
   * Until this is set, each pick makes up new paths, as many as were asked for.
   */
  answerChooseImage(paths: string[] | Error): void
  readonly savedImages: string[]
  /** Later album saves fail with this error, or succeed again with 'ok'. */
  answerAlbumSave(outcome: 'ok' | Error): void
  /** What the picture information of an address is; default 800 × 600 for every address. */
  answerImageInfo(script: (src: string) => ImageInfo | Error): void
  readonly canvases: FakeCanvas[]

  /**
   * Tests may write this directly to stand for text copied earlier; reading the clipboard returns
   * it.
   */
  clipboardText: string
  /** Later copies fail with this error (the clipboard keeps its text), or succeed again with 'ok'. */
  answerClipboard(outcome: 'ok' | Error): void
  readonly dialled: string[]
  /** Every share asked for, sent or not. */
  readonly shares: WeChatShareMessage[]
  /** Later shares fail with this error (as when the person cancels in WeChat), or are sent with 'sent'. */
  answerShare(outcome: 'sent' | Error): void

  setLocation(result: LocationResult | Error): void
  setLocationEnabled(enabled: boolean): void

  setIosAuth(kind: IosPermissionKind, state: IosAuthState): void
  answerAndroidPermission(script: AndroidPermissionScript): void

  readonly openedUrls: string[]
  readonly installedPackages: string[]
  readonly orientation: string | undefined

  readonly jverify: FakeJVerify
  readonly im: FakeIm
  readonly ocr: FakeOcr

  /** The hardware back key is pressed: every listener hears it. */
  pressBack(): void

  /** Where WeChat Pay can run; 'wechat' unless set. */
  setWeChatKind(kind: WeChatPayKind): void
  /** Addresses the page left for (the authorisations). */
  readonly leftFor: string[]
  /** The authorisation return the page was opened with, taken once. */
  answerAuthReturn(back: WeChatAuthReturn | undefined): void
  readonly payments: WeChatPayRequest[]
  /** What the next payments answer as `err_msg`; "get_brand_wcpay_request:ok" unless set. */
  answerPayment(errMsg: string): void
}

/** The page address of the fake, as the authorisation's return address starts. */
export const FAKE_PAGE = 'http://127.0.0.1:5173/'

/**
 * Shared by all fake platforms, so it is copied before use and one test's changes cannot reach the
 * next.
 */
const DEFAULT_SYSTEM_INFO: SystemInfo = {
  platform: 'android',
  system: '13',
  model: 'Fake Phone',
  brand: 'fake',
  statusBarHeight: 24,
  screenWidth: 375,
  screenHeight: 667,
  windowWidth: 375,
  windowHeight: 667,
  pixelRatio: 2,
  uuid: 'fake-device-uuid-0001',
}

/** Wraps a service so that each of its operations is recorded before it runs. */
function recorded<T extends object>(service: string, impl: T, calls: FakeCall[]): T {
  // The proxy spares each service its own recording code: whatever operation is read from it comes
  // back wrapped.
  return new Proxy(impl, {
    get(target, prop, receiver) {
      const value: unknown = Reflect.get(target, prop, receiver)
      // Plain values such as the app's version name pass through untouched and leave no entry in
      // `calls`.
      if (typeof value !== 'function' || typeof prop !== 'string') return value
      return (...args: unknown[]) => {
        // Recording comes before running, so a call that throws or never settles is still on the
        // list.
        calls.push({ service, op: prop, args })
        // The operation runs on the bare service rather than the proxy, so calls it makes through
        // `this` are not recorded as the app's own.
        return (value as (...a: unknown[]) => unknown).apply(target, args)
      }
    },
  })
}

/**
 * Turns a handler's outcome into a reply or a rejection. Awaiting first lets handlers be plain or
 * async, and an error they throw, rather than return, passes through unchanged.
 */
async function settle<R, Q>(handler: Scripted<R, Q>, req: Q): Promise<R> {
  const outcome = await handler(req)
  // A ready-made transport error keeps its own details; any other returned Error is wrapped below
  // with the kind 'network'.
  if (outcome instanceof TransportError) throw outcome
  if (outcome instanceof Error) throw new TransportError(outcome.message, 'network')
  return outcome
}

/**
 * The return type `never` lets this stand as the whole body of a handler that should give a reply.
 */
function unscripted(kind: string, url: string): never {
  throw new Error(`fake platform: no ${kind} handler for ${url} (script one with onRequest/onUpload/onDownload or useGateway)`)
}

/**
 * Gives paths without known content a small body that names the path, so uploads and base64 reads
 * work without seeding files.
 */
function placeholderBlob(path: string): Blob {
  return new Blob([`fake file ${path}`], { type: 'image/jpeg' })
}

/**
 * btoa expects one character per byte, so the text is built byte by byte: 72 and 105 become "Hi"
 * and then "SGk=".
 */
function toBase64(bytes: Uint8Array): string {
  let text = ''
  for (const byte of bytes) text += String.fromCharCode(byte)
  return btoa(text)
}

/**
 * Builds a separate platform on each call, with its state held in the variables below. Services
 * read those variables when they are called and the scripting methods reassign them, so a script
 * affects calls made after it. The recorded services are assembled first, then spread into the
 * object tests use.
 */
export function createFakePlatform(): FakePlatform {
  const calls: FakeCall[] = []
  const record = <T extends object>(service: string, impl: T): T => recorded(service, impl, calls)

  // --- storage: JSON texts, like the phone's own, so stored values are copies
  const stored = new Map<string, string>()
  const readStored = (key: string): unknown => {
    const text = stored.get(key)
    if (text === undefined) return undefined
    try {
      // A text that cannot be parsed reads the same as a missing key, so callers meet one kind of
      // absence.
      return JSON.parse(text) as unknown
    } catch {
      return undefined
    }
  }
  let refuseWrites = false
  const writeStored = (key: string, value: unknown): boolean => {
    // Removal is checked before the refusal, so a full storage can still be cleared. Only a
    // refused write returns false.
    if (value === undefined) stored.delete(key)
    else if (refuseWrites) return false
    else stored.set(key, JSON.stringify(value))
    return true
  }

  // --- ui
  const toasts: ToastOptions[] = []
  const modals: ModalOptions[] = []
  const confirms: FakePlatform['confirms'] = []
  const actionSheets: string[][] = []
  const loading = { shown: false, titles: [] as string[] }
  // Unscripted modals are confirmed, so a flow that asks a question goes on by default.
  let modalAnswer: (options: ModalOptions) => ModalResult | Promise<ModalResult> = () => ({ confirm: true, cancel: false })
  let confirmAnswer = 0
  let sheetAnswer: number | 'cancel' = 0

  // --- http
  const requests: HttpRequest[] = []
  const uploads: UploadRequest[] = []
  const downloads: DownloadRequest[] = []
  const files = new Map<string, Blob>()
  let downloadCount = 0
  // The default throws while `settle` runs it, which makes the request reject with a message
  // naming the url.
  let requestHandler: RequestHandler = (req) => unscripted('request', req.url)
  let uploadHandler: UploadHandler = (req) => unscripted('upload', req.url)
  let downloadHandler: DownloadHandler = (req) => unscripted('download', req.url)

  // --- device and the rest
  let network: NetworkType = 'wifi'
  let systemInfo: SystemInfo | Error = { ...DEFAULT_SYSTEM_INFO }
  let imei: string | Error = '861234567890123'
  let advertising: { service: string | Error; system: string } = {
    service: 'A1B2C3D4-0000-4000-8000-00000000AD01',
    system: 'A1B2C3D4-0000-4000-8000-00000000AD02',
  }
  // Undefined means no script, which is different from an empty list: that one is returned as a
  // pick of no pictures.
  let chooseAnswer: string[] | Error | undefined
  let chosenCount = 0
  let croppedCount = 0
  const savedImages: string[] = []
  let albumOutcome: 'ok' | Error = 'ok'
  let imageInfo: (src: string) => ImageInfo | Error = (src) => ({ width: 800, height: 600, path: src })
  const canvases: FakeCanvas[] = []
  const dialled: string[] = []
  const shares: WeChatShareMessage[] = []
  let clipboardOutcome: 'ok' | Error = 'ok'
  let shareOutcome: 'sent' | Error = 'sent'
  let location: LocationResult | Error = { latitude: 29.563, longitude: 106.551, city: '重庆市', province: '重庆市' }
  let locationEnabled = true
  const iosAuth: Record<IosPermissionKind, IosAuthState> = { camera: 3, photoLibrary: 3, contact: 3, location: 3 }
  // Grants whatever was asked for, as a copy, so changing the answer cannot alter the caller's
  // list.
  let androidPermission: AndroidPermissionScript = (permissions) => ({ granted: [...permissions], deniedPresent: [], deniedAlways: [] })
  const openedUrls: string[] = []
  const installedPackages: string[] = []
  let orientation: string | undefined
  // As a set, it holds a listener registered twice only once, and one removal is enough to drop
  // it.
  const backListeners = new Set<() => void>()
  let weChatKind: WeChatPayKind = 'wechat'
  const leftFor: string[] = []
  let authReturn: WeChatAuthReturn | undefined
  const payments: WeChatPayRequest[] = []
  let paymentAnswer = 'get_brand_wcpay_request:ok'

  const jverify = createFakeJVerify()
  const im = createFakeIm()
  const ocr = createFakeOcr()
  // The keys are the names the app passes to `require`, and each plug-in records its calls under
  // that same name.
  const pluginsByName = {
    'JG-JVerification': record('JG-JVerification', jverify.plugin),
    IM: record('IM', im.plugin),
    OCR: record('OCR', ocr.plugin),
  }

  const platform: Platform = {
    storage: record('storage', {
      get: <T>(key: string) => readStored(key) as T | undefined,
      set: writeStored,
      remove: (key: string) => void stored.delete(key),
      keys: () => [...stored.keys()],
    }),
    http: record('http', {
      async request<T>(req: HttpRequest): Promise<HttpResponse<T>> {
        requests.push(req)
        // The type parameter is only asserted; nothing here checks the reply's shape. The request
        // is listed above first, so failed ones are counted too.
        return (await settle(requestHandler, req)) as HttpResponse<T>
      },
      async upload(req: UploadRequest) {
        uploads.push(req)
        return settle(uploadHandler, req)
      },
      async download(req: DownloadRequest) {
        downloads.push(req)
        const answer = await settle(downloadHandler, req)
        // Progress is reported once, at 100 percent and after the answer, so a failed download
        // reports none.
        req.onProgress?.({ percent: 100, loaded: 1, total: 1 })
        return answer
      },
    }),
    network: record('network', { getNetworkType: async () => network }),
    device: record('device', {
      getSystemInfo() {
        if (systemInfo instanceof Error) throw systemInfo
        // A copy goes out, so a caller that edits the result does not change the fake phone.
        return { ...systemInfo }
      },
      async getImei() {
        if (imei instanceof Error) throw imei
        return imei
      },
      async getAdvertisingIdentifier() {
        if (advertising.service instanceof Error) throw advertising.service
        return advertising.service
      },
      readSystemAdvertisingIdentifier: () => advertising.system,
    }),
    ui: record('ui', {
      showToast: (options: ToastOptions) => void toasts.push(options),
      hideToast: () => undefined,
      async showModal(options: ModalOptions) {
        modals.push(options)
        return modalAnswer(options)
      },
      async confirm(message: string, title: string, buttons: string[]) {
        confirms.push({ message, title, buttons })
        return confirmAnswer
      },
      showLoading(options?: LoadingOptions) {
        // A flag, not a counter: after two calls to show, one call to hide takes the indicator
        // down.
        loading.shown = true
        loading.titles.push(options?.title ?? '')
      },
      hideLoading() {
        loading.shown = false
      },
      async showActionSheet(items: string[]) {
        actionSheets.push(items)
        // Cancelling rejects instead of giving an index, so callers have to handle it as an error.
        if (sheetAnswer === 'cancel') throw new Error('showActionSheet:fail cancel')
        return sheetAnswer
      },
      hideKeyboard: () => undefined,
    }),
    media: record('media', {
      async chooseImage(options: { count?: number }) {
        if (chooseAnswer instanceof Error) throw chooseAnswer
        // A scripted list is returned as it stands, whatever count was asked for.
        if (chooseAnswer) return { tempFilePaths: [...chooseAnswer] }
        const count = Math.max(1, options.count ?? 1)
        // The counter runs across calls, so paths never repeat: a pick of 3 gives picked-1 to
        // picked-3 and the next starts at picked-4. A count of 0 or none still gives one.
        return { tempFilePaths: Array.from({ length: count }, () => `/fake/album/picked-${++chosenCount}.jpg`) }
      },
      async getImageInfo(src: string) {
        const info = imageInfo(src)
        if (info instanceof Error) throw info
        return { ...info }
      },
      async saveImageToPhotosAlbum(filePath: string) {
        // The refusal comes before the push, so `savedImages` holds only pictures that were really
        // saved.
        if (albumOutcome instanceof Error) throw albumOutcome
        savedImages.push(filePath)
      },
      async fileToBase64(path: string) {
        const blob = files.get(path) ?? placeholderBlob(path)
        return toBase64(new Uint8Array(await blob.arrayBuffer()))
      },
      async cropImage(src: string) {
        const path = `/fake/crop/${++croppedCount}.jpg`
        const source = files.get(src)
        // The crop takes over the source's content if there is any; otherwise its path reads as a
        // placeholder like other unknown paths.
        if (source) files.set(path, source)
        return path
      },
    }),
    canvas: record('canvas', {
      async render(width: number, height: number, draw: (ctx: CanvasRenderingContext2D) => void | Promise<void>, output: CanvasExport = {}) {
        const type = output.fileType ?? 'png'
        const canvas: FakeCanvas = { width, height, ops: [], output, path: `/fake/canvas/${canvases.length + 1}.${type}` }
        // Drawing is awaited before the canvas is listed, so a draw that fails leaves no entry and
        // its error reaches the caller.
        await draw(recordingContext(canvas.ops))
        canvases.push(canvas)
        return canvas.path
      },
      // A stand-in picture that the recording context notes by its path.
      loadImage: async (path: string) => ({ fakeImage: path }) as unknown as CanvasImageSource,
    }),
    clipboard: record('clipboard', {
      async setText(text: string) {
        if (clipboardOutcome instanceof Error) throw clipboardOutcome
        // `fakePlatform` is declared further down, which works because this runs only once the
        // platform is complete. Writing to its property keeps what tests read and what the app
        // copied the same.
        fakePlatform.clipboardText = text
      },
      getText: async () => fakePlatform.clipboardText,
    }),
    phone: record('phone', { makePhoneCall: async (phoneNumber: string) => void dialled.push(phoneNumber) }),
    share: record('share', {
      async shareToWeChat(message: WeChatShareMessage) {
        // Noted before the refusal, unlike saved pictures, so a cancelled share can still be
        // inspected.
        shares.push(message)
        if (shareOutcome instanceof Error) throw shareOutcome
      },
    }),
    location: record('location', {
      async getLocation() {
        if (location instanceof Error) throw location
        return { ...location }
      },
      isLocationServiceEnabled: () => locationEnabled,
      openLocationSettings: () => undefined,
    }),
    permission: record('permission', {
      iosAuthState: (kind: IosPermissionKind) => iosAuth[kind],
      async requestAndroid(permissions: string[]) {
        const script = androidPermission
        if (typeof script === 'function') return script(permissions)
        // An Error also has a `message`, so it must be tested before the check below, which picks
        // out failure objects by that field. Both end as a thrown plain object.
        if (script instanceof Error) throw { code: -1, message: script.message } satisfies PermissionRequestFailure
        if ('message' in script) throw { ...script }
        return { granted: [...script.granted], deniedPresent: [...script.deniedPresent], deniedAlways: [...script.deniedAlways] }
      },
      openAppSettings: () => undefined,
    }),
    app: record('app', {
      versionName: appVersion.versionName,
      versionCode: appVersion.versionCode,
      openURL: (url: string) => void openedUrls.push(url),
      installPackage: async (filePath: string) => void installedPackages.push(filePath),
      lockOrientation: (value: 'portrait-primary') => void (orientation = value),
    }),
    plugins: record('plugins', {
      require(name: keyof typeof pluginsByName) {
        // The type limits names to the known plug-ins, but at run time another name can arrive,
        // and then the lookup gives undefined and throws.
        const plugin = pluginsByName[name]
        if (!plugin) throw new Error(`fake platform: no plug-in named ${String(name)}`)
        return plugin
      },
    } as PluginService),
    backKey: record('backKey', {
      onBackKey(listener: () => void) {
        backListeners.add(listener)
        // The caller gets back the function that ends its listening.
        return () => void backListeners.delete(listener)
      },
    }),
    wechat: record('wechat', {
      kind: () => weChatKind,
      returnAddress: (route: string) => `${FAKE_PAGE}#${route}`,
      leaveFor: (url: string) => void leftFor.push(url),
      takeAuthReturn() {
        const back = authReturn
        // Cleared on reading, so a second look in the same test finds no return and cannot handle
        // it twice.
        authReturn = undefined
        return back
      },
      async requestPayment(request: WeChatPayRequest) {
        // A copy is kept, so the list shows the request as it was when payment was asked for.
        payments.push({ ...request })
        return paymentAnswer
      },
    }),
  }

  // Points requests, uploads and downloads at one gateway by replacing all three handlers
  // together. Each builds a real Request, so headers, queries and forms are encoded by the
  // platform's own classes.
  function routeToGateway(gateway: FakeGateway, base: string): void {
    const absolute = (url: string) => new URL(url, base).toString()
    const respond = async (request: Request): Promise<Response> => {
      try {
        return await gateway.handle(request)
      } catch (error) {
        // A gateway that throws counts as a lost connection, so the app sees the same error type
        // as for a network failure. The message keeps the url and the cause.
        throw new TransportError(`gateway failed on ${request.url}: ${error instanceof Error ? error.message : String(error)}`)
      }
    }
    requestHandler = async (req) => {
      const init = requestInit(req)
      const response = await respond(new Request(absolute(requestUrl(req)), init))
      // The body is read as text and then parsed, so replies that are not JSON, such as a 404
      // page, still arrive as data.
      return { statusCode: response.status, data: parseBody(await response.text()) }
    }
    uploadHandler = async (req) => {
      const path = fetchablePath(req.filePath)
      // Content is looked up under the path as given, then under its fetchable form, and a
      // placeholder serves when neither is known.
      const file = files.get(req.filePath) ?? files.get(path) ?? placeholderBlob(path)
      const request = new Request(absolute(req.url), { method: 'POST', headers: req.headers, body: uploadForm(req, file) })
      const response = await respond(request)
      // Unlike a request, an upload leaves its reply as text, and the caller parses it.
      return { statusCode: response.status, data: await response.text() }
    }
    downloadHandler = async (req) => {
      const response = await respond(new Request(absolute(req.url)))
      const tempFilePath = `/fake/download/${++downloadCount}`
      // The body is filed under the new path whatever the status, so later steps such as base64
      // reading find real content there.
      files.set(tempFilePath, await response.blob())
      return { statusCode: response.status, tempFilePath }
    }
  }

  // Combines the recorded services with the test controls. The lists are the same arrays the
  // services push to, so no copying is needed to keep them current.
  const fakePlatform: FakePlatform = {
    ...platform,
    calls,
    // Without an operation, all calls of the service match; the order stays that in which they
    // were made.
    callsOf: (service, op) => calls.filter((call) => call.service === service && (op === undefined || call.op === op)),
    toasts,
    modals,
    confirms,
    actionSheets,
    loading,
    answerModal(result) {
      // A fixed result is copied for each modal, so one caller changing its answer does not affect
      // the next.
      modalAnswer = typeof result === 'function' ? result : () => ({ ...result })
    },
    answerConfirm(index) {
      confirmAnswer = index
    },
    answerActionSheet(index) {
      sheetAnswer = index
    },
    requests,
    uploads,
    downloads,
    onRequest(handler) {
      requestHandler = handler
    },
    onUpload(handler) {
      uploadHandler = handler
    },
    onDownload(handler) {
      downloadHandler = handler
    },
    useGateway(gateway, base = 'http://127.0.0.1:5173/') {
      routeToGateway(gateway, base)
    },
    files,
    // Values are parsed anew on each call, so this is a snapshot, and unreadable texts show up as
    // undefined.
    storageData: () => Object.fromEntries([...stored.keys()].map((key) => [key, readStored(key)])),
    seedStorage(record) {
      for (const [key, value] of Object.entries(record)) writeStored(key, value)
    },
    seedRawStorage(key, text) {
      // Writes straight to the store, so it skips JSON and works even while writes are refused.
      stored.set(key, text)
    },
    refuseStorageWrites(refuse = true) {
      refuseWrites = refuse
    },
    setNetwork(type) {
      network = type
    },
    setSystemInfo(info) {
      // Details build up over calls: setting `brand` and then `model` keeps both. After an Error
      // there is nothing to build on, so the defaults are used.
      systemInfo = info instanceof Error ? info : { ...(systemInfo instanceof Error ? DEFAULT_SYSTEM_INFO : systemInfo), ...info }
    },
    setImei(value) {
      imei = value
    },
    setAdvertisingIds(ids) {
      // Identifiers left out keep their value, so one can be made to fail while the other still
      // answers.
      advertising = { ...advertising, ...ids }
    },
    answerChooseImage(paths) {
      chooseAnswer = paths
    },
    savedImages,
    answerAlbumSave(outcome) {
      albumOutcome = outcome
    },
    answerImageInfo(script) {
      imageInfo = script
    },
    canvases,
    clipboardText: '',
    answerClipboard(outcome) {
      clipboardOutcome = outcome
    },
    dialled,
    shares,
    answerShare(outcome) {
      shareOutcome = outcome
    },
    setLocation(result) {
      location = result
    },
    setLocationEnabled(enabled) {
      locationEnabled = enabled
    },
    setIosAuth(kind, state) {
      iosAuth[kind] = state
    },
    answerAndroidPermission(script) {
      androidPermission = script
    },
    openedUrls,
    installedPackages,
    // A getter is needed because the variable is reassigned when the app locks the screen; a plain
    // property would keep the undefined it had at creation.
    get orientation() {
      return orientation
    },
    jverify,
    im,
    ocr,
    pressBack() {
      // Walks over a copy, so a listener that removes itself or adds another does not change who
      // hears this press.
      for (const listener of [...backListeners]) listener()
    },
    setWeChatKind(kind) {
      weChatKind = kind
    },
    leftFor,
    answerAuthReturn(back) {
      authReturn = back
    },
    payments,
    answerPayment(errMsg) {
      paymentAnswer = errMsg
    },
  }
  return fakePlatform
}
