// Test helper: answers the fake platform's HTTP calls by the gateway path they name, so a test
// can say "this login answers code 10001" in one line.
import type { HttpRequest, HttpResponse } from '@/platform'
import { fake } from '@/test/platform'

export type Reply = HttpResponse | ((req: HttpRequest) => HttpResponse | Promise<HttpResponse>)

export const ok = (data: unknown, code: number = 200): HttpResponse => ({
  statusCode: 200,
  data: { status: true, code, message: 'success', data },
})

export const refused = (code: number, message = `refused ${code}`): HttpResponse => ({
  statusCode: 200,
  data: { status: false, code, message, data: null },
})

/** HTTP 401 with code 2012: the request layer refreshes and resolves `{ status: false }`. */
export const expired = (): HttpResponse => ({ statusCode: 401, data: { status: false, code: 2012, message: 'expired' } })

/** A reply that arrives only when the test lets it go. */
export function held(reply: HttpResponse): { reply: Reply; release: () => void } {
  let release = () => {}
  const gate = new Promise<void>((resolve) => (release = resolve))
  return { reply: async () => (await gate, reply), release }
}

function pathOf(url: string): string {
  return new URL(url, 'http://app.local').pathname
}

/** Scripts replies by path suffix ("v2/bLLLoginByMobileVCode"); each list answers in turn, its last entry from then on. */
export function scriptReplies(table: Record<string, Reply | Reply[]>): { sent: (suffix: string) => HttpRequest[] } {
  const queues = new Map(Object.entries(table).map(([suffix, replies]) => [suffix, Array.isArray(replies) ? [...replies] : [replies]]))
  const suffixFor = (url: string) => [...queues.keys()].find((suffix) => pathOf(url).endsWith('/' + suffix))
  fake().onRequest(async (req) => {
    const suffix = suffixFor(req.url)
    if (!suffix) return { statusCode: 404, data: { message: `no scripted reply for ${pathOf(req.url)}` } }
    const queue = queues.get(suffix)!
    const next = queue.length > 1 ? queue.shift()! : queue[0]!
    return typeof next === 'function' ? next(req) : next
  })
  return {
    sent: (suffix) => fake().requests.filter((req) => pathOf(req.url).endsWith('/' + suffix)),
  }
}
