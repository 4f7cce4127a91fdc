/*
 * Checks the poster's geometry, QR code and share links without a browser canvas. The QR tests let
 * drawQrCode paint into a plain pixel array, then either decode that array with jsQR or inspect
 * its pixels. The fitting and link tests compare plain results with figures worked out by hand.
 */
import { describe, expect, it } from 'vitest'
import jsQR from 'jsqr'
import { drawQrCode } from './qrCode'
import { fitContain, POSTER, QR, shareLink } from './posterLayout'

/** A 2-D context that paints the rectangles it is given into RGBA pixels, enough for a QR code. */
function rasterContext(size: number) {
  // Starts as all zeros, so a pixel nobody painted reads as 0 and can't pass for white.
  const data = new Uint8ClampedArray(size * size * 4)
  let colour = [0, 0, 0]
  const ctx = {
    set fillStyle(value: string) {
      // Understands six-digit hex colours only, the form drawQrCode uses: "#ffffff" becomes 255,
      // 255, 255.
      const hex = value.replace('#', '')
      colour = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16))
    },
    fillRect(x: number, y: number, w: number, h: number) {
      for (let row = y; row < y + h; row++) {
        // Needs whole-number coordinates, since they become array indexes; drawQrCode rounds its
        // module edges.
        for (let col = x; col < x + w; col++) data.set([...colour, 255], (row * size + col) * 4)
      }
    },
  }
  return { ctx: ctx as unknown as CanvasRenderingContext2D, data }
}

describe('fitting the background into the 600 × 1066 canvas', () => {
  it.each([
    ['of the canvas proportion fills it', { width: 1200, height: 2132 }, { x: 0, y: 0, width: 600, height: 1066 }],
    ['wider is drawn full width, centred between bands', { width: 750, height: 1000 }, { x: 0, y: 133, width: 600, height: 800 }],
    ['taller is drawn full height, centred between bands', { width: 500, height: 1066 }, { x: 50, y: 0, width: 500, height: 1066 }],
  ])('a picture %s', (_case, picture, placement) => {
    // For 750 × 1000 the width ratio 1.25 exceeds the height ratio of about 0.94, so the height is
    // 1000 / 1.25 = 800 and y is (1066 - 800) / 2 = 133.
    expect(fitContain(picture, POSTER)).toEqual(placement)
  })

  it('leaves the QR code at 396, 890, half its rendered size, 31 units above the bottom', () => {
    expect([QR.x, QR.y, QR.drawn, QR.size / 2, POSTER.height - QR.y - QR.drawn]).toEqual([396, 890, 145, 145, 31])
  })
})

describe('the QR code', () => {
  it.each([
    'http://127.0.0.1:5173/gw/s/1x9k2m',
    'https://s.example.com/a',
    'https://share.example.com/#/pages/productDetail/index?commodityId=1&unionId=u000001&channel=qlrshare&agentAreaCode=510100',
  ])('reads back as %s at its rendered size', (text) => {
    const { ctx, data } = rasterContext(QR.size)
    drawQrCode(ctx, text)
    // jsQR returns null when it finds no code, which gives undefined here and fails.
    expect(jsQR(data, QR.size, QR.size)?.data).toBe(text)
  })

  it('keeps a white quiet zone of its margin around the modules', () => {
    const { ctx, data } = rasterContext(QR.size)
    drawQrCode(ctx, 'https://s.example.com/a')
    // Takes the red channel of the top pixel row.
    const firstRow = Array.from({ length: QR.size }, (_, x) => data[x * 4])
    expect(new Set(firstRow)).toEqual(new Set([255]))
  })
})

describe('share links', () => {
  it('lead into the share-page site with every value encoded once', () => {
    // The "&" and "=" inside unionId must be escaped, or they would start a parameter of their
    // own.
    expect(shareLink('https://share.example.com/', 'productDetail/index', { commodityId: 7, unionId: 'u 1&x=2', channel: 'qlrshare', agentAreaCode: '510100' })).toBe(
      'https://share.example.com/#/pages/productDetail/index?commodityId=7&unionId=u%201%26x%3D2&channel=qlrshare&agentAreaCode=510100',
    )
  })
})
