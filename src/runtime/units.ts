/** A length in rpx (750 to the frame width), for inline styles that the build does not rewrite. */
export function rpx(value: number): string {
  return `calc(var(--rpx) * ${value})`
}
