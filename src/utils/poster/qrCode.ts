import { create } from 'qrcode'
import { getPlatform } from '@/platform'
import { QR } from './posterLayout'

const LIGHT = '#ffffff'
const DARK = '#000000'

/**
 * Paints the QR code of `text` (error correction H) as a square of `size` pixels with a quiet
 * zone of `margin` modules. Module edges are rounded to whole pixels so neighbouring modules
 * meet without seams, which a scanner would read as light lines.
 */
export function drawQrCode(ctx: CanvasRenderingContext2D, text: string, size: number = QR.size, margin: number = QR.margin): void {
  const { modules } = create(text, { errorCorrectionLevel: 'H' })
  const count = modules.size
  const cell = size / (count + 2 * margin)
  const edge = (i: number) => Math.round((i + margin) * cell)
  ctx.fillStyle = LIGHT
  ctx.fillRect(0, 0, size, size)
  ctx.fillStyle = DARK
  for (let row = 0; row < count; row++) {
    for (let col = 0; col < count; col++) {
      if (!modules.get(row, col)) continue
      const x = edge(col)
      const y = edge(row)
      ctx.fillRect(x, y, edge(col + 1) - x, edge(row + 1) - y)
    }
  }
}

/** The QR code of `text` as a JPEG picture of the platform; resolves its local path. */
export function renderQrCode(text: string): Promise<string> {
  return getPlatform().canvas.render(QR.size, QR.size, (ctx) => drawQrCode(ctx, text), { fileType: 'jpg' })
}
