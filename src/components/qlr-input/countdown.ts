// The wait between two SMS codes. One tick a second; the caller shows `left` on the button.

export const COUNTDOWN_SECONDS = 60

export interface Countdown {
  /** Starts from the full count; a running countdown is restarted. */
  start(): void
  stop(): void
  readonly running: boolean
}

export function createCountdown(
  onTick: (left: number) => void,
  onEnd: () => void,
  seconds: number = COUNTDOWN_SECONDS,
): Countdown {
  let timer: ReturnType<typeof setInterval> | undefined
  let left = seconds

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  return {
    start() {
      stop()
      left = seconds
      onTick(left)
      timer = setInterval(() => {
        left -= 1
        if (left > 0) {
          onTick(left)
          return
        }
        stop()
        onEnd()
      }, 1000)
    },
    stop,
    get running() {
      return timer !== undefined
    },
  }
}
