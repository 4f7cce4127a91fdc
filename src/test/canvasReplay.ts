// Test helper: paints the recorded rectangles of a fake canvas into pixels, so a recorded QR code
// can be read back with jsQR.
import type { CanvasOp } from '@/platform/fake'

export function replay(ops: readonly CanvasOp[], size: number): Uint8ClampedArray {
  const data = new Uint8ClampedArray(size * size * 4)
  let colour = [0, 0, 0]
  for (const { op, args } of ops) {
    if (op === 'set fillStyle') colour = [0, 2, 4].map((i) => parseInt(String(args[0]).slice(1).slice(i, i + 2), 16))
    if (op !== 'fillRect') continue
    const [x, y, w, h] = args as number[]
    for (let row = y!; row < y! + h!; row++) for (let col = x!; col < x! + w!; col++) data.set([...colour, 255], (row * size + col) * 4)
  }
  return data
}
