/*
 * Carries the app's requests, uploads and downloads over the browser's fetch. Each operation runs
 * its whole exchange inside one time limit, reply body included, so a reply that stalls halfway is
 * aborted like one that never starts. An HTTP error status is not a failure here: it resolves with
 * its statusCode, while whatever breaks the exchange itself rejects as a TransportError.
 */
import { asTransportError, fetchablePath, parseBody, requestInit, requestUrl, uploadForm } from '../httpForm'
import { TransportError, type HttpRequest, type HttpResponse, type HttpService } from '../types'

const DEFAULT_TIMEOUT = 60_000

/**
 * Runs `work` with an abort signal that fires after `timeout` ms; whatever fails before a
 * reply is complete comes out as a TransportError.
 */
async function withTimeout<R>(url: string, timeout: number | undefined, work: (signal: AbortSignal) => Promise<R>): Promise<R> {
  const controller = new AbortController()
  // Tells this timer's abort apart from other failures, since both reach the catch block as a
  // rejection.
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeout ?? DEFAULT_TIMEOUT)
  try {
    return await work(controller.signal)
  } catch (error) {
    if (timedOut) throw new TransportError(`request to ${url} timed out`, 'timeout')
    throw asTransportError(error, url)
  } finally {
    clearTimeout(timer)
  }
}

async function readWithProgress(
  response: Response,
  onProgress?: (p: { percent: number; loaded: number; total: number }) => void,
): Promise<Blob> {
  const total = Number(response.headers.get('content-length') ?? 0)
  if (!response.body || !onProgress) return response.blob()
  const reader = response.body.getReader()
  const chunks: Uint8Array<ArrayBuffer>[] = []
  let loaded = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    chunks.push(value)
    loaded += value.byteLength
    // With total 200 and loaded 50 this gives 25. The cap matters for compressed replies, whose
    // decoded chunks can add up to more than content-length; without a length the percentage stays
    // 0 until the end.
    onProgress({ percent: total > 0 ? Math.min(100, Math.floor((loaded / total) * 100)) : 0, loaded, total })
  }
  onProgress({ percent: 100, loaded, total: total || loaded })
  return new Blob(chunks, { type: response.headers.get('content-type') ?? '' })
}

export function createWebHttp(): HttpService {
  return {
    request<T>(req: HttpRequest): Promise<HttpResponse<T>> {
      const url = requestUrl(req)
      return withTimeout(url, req.timeout, async (signal) => {
        const response = await fetch(url, { ...requestInit(req), signal })
        return { statusCode: response.status, data: parseBody(await response.text()) as T }
      })
    },
    upload(req) {
      return withTimeout(req.url, req.timeout, async (signal) => {
        // Reads the local file through fetch first; both steps share one signal, so the limit
        // covers them together.
        const file = await (await fetch(fetchablePath(req.filePath), { signal })).blob()
        const response = await fetch(req.url, { method: 'POST', headers: req.headers, body: uploadForm(req, file), signal })
        return { statusCode: response.status, data: await response.text() }
      })
    },
    download(req) {
      return withTimeout(req.url, req.timeout, async (signal) => {
        const response = await fetch(req.url, { signal })
        const blob = await readWithProgress(response, req.onProgress)
        return { statusCode: response.status, tempFilePath: URL.createObjectURL(blob) }
      })
    },
  }
}
