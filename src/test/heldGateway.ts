// Test helper: the fake phone talks to a gateway in memory, and a test may hold back the replies
// to chosen requests until it lets them go, to see what a late reply does.
import type { Gateway } from '../../tools/gateway'
import { fake } from './platform'

export interface HeldGateway {
  /** Holds every later request whose URL passes the test, until the returned release is called. */
  hold(matches: (url: string) => boolean): () => void
}

export function heldGateway(gateway: Gateway): HeldGateway {
  const holds: Array<{ matches: (url: string) => boolean; gate: Promise<void> }> = []
  fake().useGateway({
    handle: async (request) => {
      const held = holds.find((h) => h.matches(request.url))
      if (held) await held.gate
      return gateway.handle(request)
    },
  })
  return {
    hold(matches) {
      let release = () => {}
      const gate = new Promise<void>((resolve) => (release = resolve))
      const entry = { matches, gate }
      holds.push(entry)
      return () => {
        holds.splice(holds.indexOf(entry), 1)
        release()
      }
    },
  }
}
