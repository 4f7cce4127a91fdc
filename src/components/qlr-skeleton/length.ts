import { rpx } from '@/runtime'

// Hosts hand lengths over as texts in screen units ("340upx"); styles bound at run time miss the
// build-time unit rewrite, so the screen units are turned into CSS lengths here.
const SCREEN_UNIT = /(-?\d*\.?\d+)(?:rpx|upx)\b/g

export function cssLength(value: string): string {
  return value.replace(SCREEN_UNIT, (_m, n: string) => rpx(Number(n)))
}
