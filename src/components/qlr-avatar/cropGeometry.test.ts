/*
 * Checks the arithmetic behind the cropper with plain numbers and no screen. Style lengths become
 * pixels, these size a selection box centred on the stage, and a view holds the picture's scale
 * and position under that box. Panning and zooming return new views, from which the crop area in
 * picture pixels and the saved size follow.
 */
import { describe, expect, it } from 'vitest'
import { MAX_OUTPUT, cropArea, initialView, lengthPx, outputSize, panView, selectionBox, zoomView } from './cropGeometry'

const STAGE = { width: 375, height: 500 }
const PHOTO = { width: 1200, height: 800 }

describe('lengthPx', () => {
  // upx and rpx are 1/750 of the frame width: 400 × 414 / 750 = 220.8. A bare number counts the
  // same way, so 300 gives 150 at 375, and a text without a length gives 0.
  it.each([
    ['400upx', 375, 200],
    ['400rpx', 414, 220.8],
    ['120px', 375, 120],
    [300, 375, 150],
    ['auto', 375, 0],
  ])('%j at a %i px frame is %f px', (length, frame, px) => {
    expect(lengthPx(length, frame)).toBeCloseTo(px)
  })
})

describe('the crop', () => {
  const box = selectionBox(STAGE, { width: 200, height: 200 })

  it('centres the box and starts with the picture covering it, centred', () => {
    expect(box).toEqual({ left: 87.5, top: 150, width: 200, height: 200 })
    // The height decides the scale: 200 / 800 = 0.25. The picture is then 300 wide on screen, 50
    // beyond the box on either side, and 50 / 0.25 = 200 is the area's x.
    const view = initialView(PHOTO, box)
    expect(view.scale).toBeCloseTo(0.25)
    expect(cropArea(view, box)).toEqual({ x: 200, y: 0, width: 800, height: 800 })
  })

  it('shrinks a box wider than the stage, keeping its shape', () => {
    // The width is cut to 288, nine tenths of the stage, and the height shrinks by the same
    // factor: 300 × 0.48 = 144.
    expect(selectionBox({ width: 320, height: 400 }, { width: 600, height: 300 })).toEqual({ left: 16, top: 128, width: 288, height: 144 })
  })

  it('never pans or zooms out so far that the box shows anything but picture', () => {
    let view = initialView(PHOTO, box)
    view = panView(view, 10_000, 10_000, PHOTO, box)
    expect(cropArea(view, box)).toMatchObject({ x: 0, y: 0 })
    // Dragging left stops when the right edges meet, at 1200 - 800 = 400.
    view = panView(view, -10_000, 0, PHOTO, box)
    expect(cropArea(view, box).x).toBeCloseTo(400)
    // Zooming out stops at the scale that just covers the box.
    view = zoomView(view, 0.1, { x: 187.5, y: 250 }, PHOTO, box)
    expect(view.scale).toBeCloseTo(0.25)
    view = zoomView(view, 100, { x: 187.5, y: 250 }, PHOTO, box)
    expect(view.scale).toBeCloseTo(1)
  })

  it('keeps the point under the fingers in place while zooming', () => {
    const start = initialView(PHOTO, box)
    // The centre of the box: 87.5 + 100 and 150 + 100. Doubling the scale halves the area from 800
    // to 400 while its middle stays at 600.
    const about = { x: 187.5, y: 250 }
    const before = cropArea(start, box)
    const zoomed = zoomView(start, 2, about, PHOTO, box)
    const after = cropArea(zoomed, box)
    expect(after.width).toBeCloseTo(before.width / 2)
    expect(after.x + after.width / 2).toBeCloseTo(before.x + before.width / 2)
  })

  it.each([
    [{ x: 0, y: 0, width: 800, height: 800 }, { width: MAX_OUTPUT, height: MAX_OUTPUT }],
    [{ x: 0, y: 0, width: 1600, height: 800 }, { width: 800, height: 400 }],
    [{ x: 0, y: 0, width: 300.4, height: 300.4 }, { width: 300, height: 300 }],
  ])('an area %j is saved at %j', (area, size) => {
    // The longer side is capped and the other follows in proportion; a smaller area is rounded to
    // whole pixels, not enlarged.
    expect(outputSize(area)).toEqual(size)
  })
})
