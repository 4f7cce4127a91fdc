// The small shapes that drift down over the login screen's top picture. Fixed positions and
// phases, so the layer looks the same on every visit and no two shapes fall in step.

export type FallingShapeKind = 'dot' | 'ring' | 'petal'

export interface FallingShape {
  kind: FallingShapeKind
  /** Horizontal position, percent of the picture's width. */
  left: number
  /** Edge length, rpx. */
  size: number
  /** Start offset in the 5-second cycle, seconds (negative: already falling when shown). */
  delay: number
  /** Sideways drift over one fall, rpx. */
  drift: number
}

export const FALL_CYCLE_SECONDS = 5

const KINDS: readonly FallingShapeKind[] = ['dot', 'ring', 'petal']

export const FALLING_SHAPES: readonly FallingShape[] = Array.from({ length: 15 }, (_, i) => ({
  kind: KINDS[i % KINDS.length]!,
  left: Math.round(((i * 37) % 96) + 2),
  size: 10 + ((i * 7) % 4) * 6,
  delay: -((i * 1.7) % FALL_CYCLE_SECONDS),
  drift: ((i % 5) - 2) * 24,
}))
