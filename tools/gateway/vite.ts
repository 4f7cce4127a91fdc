import type { IncomingMessage, ServerResponse } from 'node:http'
import type { Connect, Plugin } from 'vite'
import { createGateway, GatewayDropError, type Gateway } from './index'

/** Where the local gateway answers; the app's default gateway root points here. */
export const GATEWAY_MOUNT = '/gw/'

async function toRequest(req: IncomingMessage): Promise<Request> {
  const chunks: Buffer[] = []
  for await (const chunk of req) chunks.push(chunk as Buffer)
  const headers = new Headers()
  for (const [key, value] of Object.entries(req.headers)) {
    if (value === undefined) continue
    headers.set(key, Array.isArray(value) ? value.join(', ') : value)
  }
  const method = req.method ?? 'GET'
  const body = method === 'GET' || method === 'HEAD' || chunks.length === 0 ? undefined : Buffer.concat(chunks)
  return new Request(`http://${req.headers.host ?? '127.0.0.1'}${req.url ?? '/'}`, { method, headers, body })
}

async function sendResponse(res: ServerResponse, response: Response): Promise<void> {
  res.statusCode = response.status
  response.headers.forEach((value, key) => res.setHeader(key, value))
  res.end(Buffer.from(await response.arrayBuffer()))
}

function middleware(gateway: Gateway): Connect.NextHandleFunction {
  return (req, res, next) => {
    if (!req.url?.startsWith(GATEWAY_MOUNT)) return next()
    toRequest(req)
      .then((request) => gateway.handle(request))
      .then((response) => sendResponse(res, response))
      .catch((error: unknown) => {
        // A dropped reply must reach the app as no reply at all, not as a server error.
        if (error instanceof GatewayDropError) return void res.destroy()
        res.statusCode = 500
        res.end(String(error))
      })
  }
}

/** Serves the local gateway beside the app, in the dev server and in `vite preview`. */
export function localGateway(): Plugin {
  const gateway = createGateway({ mount: GATEWAY_MOUNT })
  return {
    name: 'local-gateway',
    configureServer(server) {
      server.middlewares.use(middleware(gateway))
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware(gateway))
    },
  }
}
