import { deflateSync } from 'node:zlib'

// A small RGBA raster and its PNG encoding: enough to draw the pictures the gateway hands out
// (adverts, banners, avatars, puzzle pieces) without shipping picture files or a drawing library.

export type Rgba = readonly [number, number, number, number]

export class Raster {
  readonly data: Uint8Array

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Uint8Array(width * height * 4)
  }

  get(x: number, y: number): Rgba {
    const i = (y * this.width + x) * 4
    const d = this.data
    return [d[i]!, d[i + 1]!, d[i + 2]!, d[i + 3]!]
  }

  set(x: number, y: number, [r, g, b, a]: Rgba): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return
    const i = (y * this.width + x) * 4
    this.data.set([r, g, b, a], i)
  }

  /** Paints `color` over the pixel with the colour's alpha (source-over on an opaque or clear pixel). */
  blend(x: number, y: number, color: Rgba): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return
    const [r, g, b, a] = color
    const k = a / 255
    const [br, bg, bb, ba] = this.get(x, y)
    const outA = a + ba * (1 - k)
    this.set(x, y, [
      Math.round(r * k + br * (1 - k)),
      Math.round(g * k + bg * (1 - k)),
      Math.round(b * k + bb * (1 - k)),
      Math.round(outA),
    ])
  }

  /** Paints every pixel of the shape. */
  fill(shape: Shape, color: Rgba): void {
    const top = Math.max(0, Math.floor(shape.top))
    const bottom = Math.min(this.height, Math.ceil(shape.bottom))
    const left = Math.max(0, Math.floor(shape.left))
    const right = Math.min(this.width, Math.ceil(shape.right))
    for (let y = top; y < bottom; y++) {
      for (let x = left; x < right; x++) if (shape.contains(x, y)) this.blend(x, y, color)
    }
  }

  /** A gradient from `from` to `to` along the direction (dx, dy), covering the whole raster. */
  gradient(from: Rgba, to: Rgba, dx = 0, dy = 1): void {
    const span = Math.abs(dx) * this.width + Math.abs(dy) * this.height || 1
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const t = Math.min(1, Math.max(0, (x * dx + y * dy) / span))
        this.set(x, y, mix(from, to, t))
      }
    }
  }
}

export function mix(a: Rgba, b: Rgba, t: number): Rgba {
  const at = (i: 0 | 1 | 2 | 3) => Math.round(a[i] + (b[i] - a[i]) * t)
  return [at(0), at(1), at(2), at(3)]
}

/** A set of pixels with its bounding box (pixel (x, y) is tested at its centre). */
export interface Shape {
  left: number
  top: number
  right: number
  bottom: number
  contains(x: number, y: number): boolean
}

export function circle(cx: number, cy: number, r: number): Shape {
  return {
    left: cx - r,
    top: cy - r,
    right: cx + r,
    bottom: cy + r,
    contains: (x, y) => (x + 0.5 - cx) ** 2 + (y + 0.5 - cy) ** 2 <= r * r,
  }
}

export function rect(left: number, top: number, width: number, height: number): Shape {
  return {
    left,
    top,
    right: left + width,
    bottom: top + height,
    contains: (x, y) => x + 0.5 >= left && x + 0.5 < left + width && y + 0.5 >= top && y + 0.5 < top + height,
  }
}

export function union(...shapes: Shape[]): Shape {
  return {
    left: Math.min(...shapes.map((s) => s.left)),
    top: Math.min(...shapes.map((s) => s.top)),
    right: Math.max(...shapes.map((s) => s.right)),
    bottom: Math.max(...shapes.map((s) => s.bottom)),
    contains: (x, y) => shapes.some((s) => s.contains(x, y)),
  }
}

/** The same shape moved by (dx, dy). */
export function moved(shape: Shape, dx: number, dy: number): Shape {
  return {
    left: shape.left + dx,
    top: shape.top + dy,
    right: shape.right + dx,
    bottom: shape.bottom + dy,
    contains: (x, y) => shape.contains(x - dx, y - dy),
  }
}

const CRC_TABLE = (() => {
  const table = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    table[n] = c >>> 0
  }
  return table
})()

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, body: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + body.length)
  const view = new DataView(out.buffer)
  view.setUint32(0, body.length)
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i)
  out.set(body, 8)
  view.setUint32(8 + body.length, crc32(out.subarray(4, 8 + body.length)))
  return out
}

export const PNG_SIGNATURE = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)

/** Encodes the raster as an 8-bit RGBA PNG. */
export function encodePng(raster: Raster): Uint8Array {
  const { width, height, data } = raster
  const header = new Uint8Array(13)
  const view = new DataView(header.buffer)
  view.setUint32(0, width)
  view.setUint32(4, height)
  header.set([8, 6, 0, 0, 0], 8) // depth 8, colour type RGBA, default compression/filter/interlace
  const rows = new Uint8Array(height * (width * 4 + 1))
  for (let y = 0; y < height; y++) {
    // Filter byte 0 (none) before each row.
    rows.set(data.subarray(y * width * 4, (y + 1) * width * 4), y * (width * 4 + 1) + 1)
  }
  const parts = [PNG_SIGNATURE, chunk('IHDR', header), chunk('IDAT', deflateSync(rows)), chunk('IEND', new Uint8Array())]
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0))
  let offset = 0
  for (const part of parts) {
    out.set(part, offset)
    offset += part.length
  }
  return out
}

export function pngDataUrl(raster: Raster): string {
  return `data:image/png;base64,${Buffer.from(encodePng(raster)).toString('base64')}`
}
