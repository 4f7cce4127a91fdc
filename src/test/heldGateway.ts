// A gateway whose replies wait until the test lets them go: for taps while a call runs and
// for replies that arrive after their screen has gone.
import type { FakeGateway } from '@/platform/fake'

export interface HeldGateway extends FakeGateway {
  /** Lets every held reply, and all later ones, through. */
  release(): void
  /** How many requests are waiting. */
  readonly held: number
}

export function holdReplies(gateway: FakeGateway): HeldGateway {
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  let held = 0
  return {
    async handle(request) {
      held += 1
      await gate
      held -= 1
      return gateway.handle(request)
    },
    release: () => release(),
    get held() {
      return held
    },
  }
}
