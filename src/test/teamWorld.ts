// Test helper for the team screens: the local gateway in memory with a sample agent logged in,
// the screen opened through the runtime, and the few taps and reads every team test uses.
import { SAMPLE_PHONES, type Gateway } from '../../tools/gateway'
import { fake } from './platform'
import { signedIn } from './profileWorld'
import { mountScreen, screens, settle } from './screen'
import { stubScreens } from './stubScreens'

export { sent, toastTitles } from './profileWorld'

export interface TeamScreen {
  gateway: Gateway
  shell: Awaited<ReturnType<typeof mountScreen>>['shell']
  find: (test: string) => ReturnType<Awaited<ReturnType<typeof mountScreen>>['shell']['find']>
  findAll: (test: string) => ReturnType<Awaited<ReturnType<typeof mountScreen>>['shell']['findAll']>
  tap: (test: string) => Promise<void>
  tapTitleButton: (index?: number) => Promise<void>
  text: () => string
  title: () => string
}

/**
 * Logs the agent of `phone` in, stands in for `stubbed` screens, and opens `url`. `before` runs
 * once the gateway is there and before the screen opens (to script a reply or seed a record).
 */
export async function openTeamScreen(
  url: string,
  { phone = SAMPLE_PHONES.complete, stubbed = [], before }: { phone?: string; stubbed?: readonly string[]; before?: (gateway: Gateway) => void } = {},
): Promise<TeamScreen> {
  const gateway = await signedIn(phone, null)
  stubScreens(stubbed)
  before?.(gateway)
  const { shell, page } = await mountScreen(url)
  await settle()
  return {
    gateway,
    shell,
    find: (test) => shell.find(`[data-test="${test}"]`),
    findAll: (test) => shell.findAll(`[data-test="${test}"]`),
    tap: async (test) => {
      await shell.find(`[data-test="${test}"]`).trigger('click')
      await settle()
    },
    tapTitleButton: async (index = 0) => {
      await shell.find(`[data-testid="title-bar"] [data-button="${index}"]`).trigger('click')
      await settle()
    },
    text: () => page().text(),
    title: () => shell.find('[data-testid="title-bar"] .title').text(),
  }
}

/** The route shown now. */
export const shownRoute = (): string | undefined => screens.top?.route

/** What the requests whose path ends with this text carried (a GET's query, a body otherwise). */
export function dataOf(path: string): unknown[] {
  return fake()
    .requests.filter((req) => new URL(req.url, 'http://app.local').pathname.endsWith(path))
    .map((req) => req.data)
}

/**
 * Holds the replies of requests whose path ends with `path` until `release`; the rest go to
 * the gateway at once. Install it in `before`.
 */
export function holding(path: string) {
  const waiting: Array<() => void> = []
  return {
    install: (gateway: Gateway) =>
      fake().useGateway({
        handle: async (request) => {
          if (!new URL(request.url).pathname.endsWith(path)) return gateway.handle(request)
          await new Promise<void>((resolve) => waiting.push(resolve))
          return gateway.handle(request)
        },
      }),
    /** Lets the oldest held reply go. */
    release: async () => {
      waiting.shift()?.()
      await settle()
    },
    get held() {
      return waiting.length
    },
  }
}
