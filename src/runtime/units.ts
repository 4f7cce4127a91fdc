/** The frame's widest, as the shell's style makes it: min(100vw, 430px). */
export const FRAME_MAX_PX = 430

/** Pixels per layout unit (750 to the frame width), from the window's width alone: nothing is measured. */
export function unitPx(windowWidth: number): number {
  return Math.min(windowWidth, FRAME_MAX_PX) / 750
}

/** A length in rpx (750 to the frame width), for inline styles that the build does not rewrite. */
export function rpx(value: number): string {
  return `calc(var(--rpx) * ${value})`
}

/** A style text whose rpx/upx lengths become frame-relative CSS lengths, as the build does for style sheets. */
export function rpxStyle(style: string): string {
  return style.replace(/(-?\d*\.?\d+)(?:rpx|upx)\b/g, (_match, n: string) => rpx(Number(n)))
}
