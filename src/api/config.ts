// Addresses of the backend and the six request forms of the API function module. Every value
// that ends up inside a URL is URI-component encoded here; callers pass plain values.
import { getPlatform } from '@/platform'
import { encodeQuery } from '@/platform/httpForm'
import { settings } from '@/config/settings'
import { appConfig } from '@/config/pages'
import { request, storedAuthorization } from './request'
import type { ResponseEnvelope } from './types'

/** Base of every app-API path. */
export const URL = settings.gatewayRoot + 'qlr/qlr/'
export const appKey = settings.appKey
export const uploadFileUrl = settings.gatewayRoot + 'mdm/api/oss/qiniu/upload'
export const baiduOCR = settings.gatewayRoot + 'mdm/api/ocr/baidu/idcard'
export const bankcardOCR = settings.gatewayRoot + 'mdm/api/ocr/baidu/bankcard'
/** Share links append a hash route ("#/pages/...") to it. */
export const shareUrl = settings.shareSite
export const aboutQLR = settings.groupSite + '/m/product-services/quillora'
export const coopertion = settings.groupSite + '/m/cooperation'

export type PathValue = string | number

/** `path` followed by "/" and each value, each value encoded as one path segment. */
export function withSegments(path: string, values: readonly PathValue[]): string {
  return path + values.map((value) => '/' + encodeURIComponent(String(value))).join('')
}

/** GET; the query record goes as the call's data, which the HTTP client encodes into the query. */
export function getRequest<T = unknown>(path: string, query?: object): Promise<ResponseEnvelope<T>> {
  return request<T>({ url: URL + path, method: 'GET', data: query })
}

/** GET of `path` followed by one segment per field value, in the record's order; no data. */
export function pathRequest<T = unknown>(path: string, values: Record<string, PathValue>): Promise<ResponseEnvelope<T>> {
  return request<T>({ url: URL + withSegments(path, Object.values(values)), method: 'get' })
}

export function postRequest<T = unknown>(path: string, body: object): Promise<ResponseEnvelope<T>> {
  return request<T>({ url: URL + path, method: 'post', data: body })
}

/** PUT; without a record no body is sent. */
export function putRequest<T = unknown>(path: string, body?: object): Promise<ResponseEnvelope<T>> {
  return request<T>({ url: URL + path, method: 'put', data: body })
}

export function deleteRequest<T = unknown>(path: string, body: object): Promise<ResponseEnvelope<T>> {
  return request<T>({ url: URL + path, method: 'delete', data: body })
}

/** `path` with the values as its query, keys and values encoded by the one query encoder. */
export function pathWithQuery(path: string, values: Record<string, PathValue>): string {
  const query = encodeQuery(values)
  return query ? `${path}?${query}` : path
}

/** POST with the values as the URL's query and no body. */
export function postRequestQuery<T = unknown>(path: string, values: Record<string, PathValue>): Promise<ResponseEnvelope<T>> {
  return request<T>({ url: URL + pathWithQuery(path, values), method: 'post' })
}

// --- multipart uploads: the file store and the two recognitions answer with text, not an envelope

/** Sends one file as the part "file"; resolves the reply text, rejects when no reply came. */
function upload(url: string, filePath: string, formData?: Record<string, string | number>): Promise<string> {
  const authorization = storedAuthorization()
  return getPlatform()
    .http.upload({
      url,
      filePath,
      name: 'file',
      formData,
      // The session's authorization goes along when there is one, so the store knows who uploads.
      headers: authorization ? { PlatformAuthorization: authorization } : undefined,
      timeout: appConfig.networkTimeout.uploadFile,
    })
    .then((reply) => reply.data)
}

/** File upload; the reply text holds an `UploadResult`. */
export function uploadFile(filePath: string, fields: { type: string | number; name: string }): Promise<string> {
  return upload(uploadFileUrl, filePath, { type: fields.type, appkey: appKey, name: fields.name })
}

/** Identity-card recognition of one side (0 front, 1 back); the reply text holds an `IdCardOcrResult`. */
export function recogniseIdCard(filePath: string, side: 0 | 1): Promise<string> {
  return upload(baiduOCR, filePath, { side })
}

/** Bank-card recognition; the reply text holds a `BankCardOcrResult`. */
export function recogniseBankCard(filePath: string): Promise<string> {
  return upload(bankcardOCR, filePath)
}

/** The record inside a reply text, or undefined when the text is not a JSON record. */
export function parseReplyText<T extends object>(text: string): T | undefined {
  try {
    const value: unknown = JSON.parse(text)
    return typeof value === 'object' && value !== null ? (value as T) : undefined
  } catch {
    return undefined
  }
}
