import { circle, encodePng, Raster, rect, type Rgba } from './png'

// Pictures the gateway draws itself and serves under assets/: adverts, banners, avatars,
// products and posters. Each is a function of its kind and a seed, so the same address
// always shows the same picture.

/** A small repeatable random source (mulberry32), so a seed gives the same drawing every time. */
export function seeded(seed: number): () => number {
  let state = seed >>> 0
  return () => {
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

const PALETTES: readonly (readonly [Rgba, Rgba])[] = [
  [[255, 108, 6, 255], [255, 196, 87, 255]],
  [[52, 120, 246, 255], [120, 200, 255, 255]],
  [[32, 170, 120, 255], [170, 230, 150, 255]],
  [[160, 80, 220, 255], [250, 150, 190, 255]],
]

/** Gradient ground with soft circles; the base of every generated picture. */
export function scene(width: number, height: number, seed: number): Raster {
  const random = seeded(seed)
  const [from, to] = PALETTES[seed % PALETTES.length]!
  const raster = new Raster(width, height)
  raster.gradient(from, to, 1, 1)
  const scale = Math.min(width, height)
  for (let i = 0; i < 9; i++) {
    const r = scale * (0.08 + random() * 0.22)
    raster.fill(circle(random() * width, random() * height, r), [255, 255, 255, 40 + Math.floor(random() * 60)])
  }
  return raster
}

export const PICTURE_SIZES = {
  advert: [750, 1160],
  banner: [690, 280],
  avatar: [120, 120],
  product: [300, 300],
  // The proportion of the poster canvas, 600:1066.
  poster: [600, 1066],
  cover: [690, 360],
  article: [690, 376],
} as const satisfies Record<string, readonly [number, number]>

export type PictureKind = keyof typeof PICTURE_SIZES

export function isPictureKind(kind: string): kind is PictureKind {
  return Object.hasOwn(PICTURE_SIZES, kind)
}

function draw(kind: PictureKind, seed: number): Raster {
  const [width, height] = PICTURE_SIZES[kind]
  const raster = scene(width, height, seed)
  if (kind === 'avatar') {
    raster.fill(circle(width / 2, height * 0.4, width * 0.2), [255, 255, 255, 230])
    raster.fill(circle(width / 2, height * 1.05, width * 0.42), [255, 255, 255, 230])
  } else {
    // A pale card in the middle, where a real picture would carry its message.
    const w = width * 0.76
    const h = height * (kind === 'banner' ? 0.5 : 0.3)
    raster.fill(rect((width - w) / 2, (height - h) / 2, w, h), [255, 255, 255, 200])
  }
  return raster
}

/** Where the gateway serves a generated picture, relative to its mount. */
export function picturePath(kind: PictureKind, seed: number): string {
  return `assets/${kind}-${seed}.png`
}

const cache = new Map<string, Uint8Array>()

/** The PNG bytes of a generated picture. */
export function picture(kind: PictureKind, seed: number): Uint8Array {
  const key = `${kind}-${seed}`
  let bytes = cache.get(key)
  if (!bytes) {
    bytes = encodePng(draw(kind, seed))
    cache.set(key, bytes)
  }
  return bytes
}
