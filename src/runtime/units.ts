/** The frame's widest, as the shell's style makes it: min(100vw, 430px). */
export const FRAME_MAX_PX = 430

/** Pixels per layout unit (750 to the frame width), from the window's width alone: nothing is measured. */
export function unitPx(windowWidth: number): number {
  return Math.min(windowWidth, FRAME_MAX_PX) / 750
}

export interface WindowSize {
  width: number
  height: number
}

let seen: WindowSize | undefined
const look = (): WindowSize => (seen = { width: window.innerWidth, height: window.innerHeight })

/**
 * The window's size as last seen: read once (the shell does it at start, while the page is
 * empty) and again on each resize. A phone's browser lays the page out to answer the window's
 * size, so a screen being built asks here rather than the window.
 */
export function windowSize(): WindowSize {
  if (!seen) {
    addEventListener('resize', look)
    return look()
  }
  return seen
}

/** A length in rpx (750 to the frame width), for inline styles that the build does not rewrite. */
export function rpx(value: number): string {
  return `calc(var(--rpx) * ${value})`
}

/** A style text whose rpx/upx lengths become frame-relative CSS lengths, as the build does for style sheets. */
export function rpxStyle(style: string): string {
  return style.replace(/(-?\d*\.?\d+)(?:rpx|upx)\b/g, (_match, n: string) => rpx(Number(n)))
}
