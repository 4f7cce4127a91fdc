// The cropper's arithmetic: a fixed selection box in the middle of the stage, the picture under
// it moved and scaled by the agent, never so far that the box shows anything but picture.
import type { CropArea } from '@/platform'

export interface Size {
  width: number
  height: number
}

/** Where the picture lies on the stage: its top-left corner and its scale (stage px per picture px). */
export interface View {
  x: number
  y: number
  scale: number
}

export interface Box extends Size {
  left: number
  top: number
}

/** How far the agent may zoom in beyond the smallest scale that covers the box. */
export const MAX_ZOOM = 4
/** The cropped file's longer side, in pixels, at most. */
export const MAX_OUTPUT = 800

/**
 * A length text of the control's attributes in stage px: "400upx" and "400rpx" are 750ths of
 * the frame's width, "120px" is px, a bare number counts as upx.
 */
export function lengthPx(length: string | number, frameWidth: number): number {
  const match = /^\s*(\d+(?:\.\d+)?)\s*(upx|rpx|px)?\s*$/.exec(String(length))
  if (!match) return 0
  const value = Number(match[1])
  return match[2] === 'px' ? value : (value * frameWidth) / 750
}

/** The selection box, centred on the stage and shrunk (keeping its shape) to fit inside it. */
export function selectionBox(stage: Size, wanted: Size, margin = 16): Box {
  const fit = Math.min(1, (stage.width - 2 * margin) / wanted.width, (stage.height - 2 * margin) / wanted.height)
  const width = wanted.width * fit
  const height = wanted.height * fit
  return { left: (stage.width - width) / 2, top: (stage.height - height) / 2, width, height }
}

const minScale = (picture: Size, box: Box) => Math.max(box.width / picture.width, box.height / picture.height)

/** Keeps the box covered: the scale within its bounds, the picture's edges outside the box's. */
export function clampView(view: View, picture: Size, box: Box): View {
  const least = minScale(picture, box)
  const scale = Math.min(Math.max(view.scale, least), least * MAX_ZOOM)
  const width = picture.width * scale
  const height = picture.height * scale
  const x = Math.min(box.left, Math.max(box.left + box.width - width, view.x))
  const y = Math.min(box.top, Math.max(box.top + box.height - height, view.y))
  return { x, y, scale }
}

/** The picture at the smallest scale that covers the box, centred on it. */
export function initialView(picture: Size, box: Box): View {
  const scale = minScale(picture, box)
  return clampView(
    { x: box.left + (box.width - picture.width * scale) / 2, y: box.top + (box.height - picture.height * scale) / 2, scale },
    picture,
    box,
  )
}

export function panView(view: View, dx: number, dy: number, picture: Size, box: Box): View {
  return clampView({ ...view, x: view.x + dx, y: view.y + dy }, picture, box)
}

/** Scales by `factor` about a stage point, which stays over the same spot of the picture. */
export function zoomView(view: View, factor: number, about: { x: number; y: number }, picture: Size, box: Box): View {
  const scale = view.scale * factor
  const x = about.x - ((about.x - view.x) * scale) / view.scale
  const y = about.y - ((about.y - view.y) * scale) / view.scale
  return clampView({ x, y, scale }, picture, box)
}

/** The part of the picture under the box, in picture pixels. */
export function cropArea(view: View, box: Box): CropArea {
  return { x: (box.left - view.x) / view.scale, y: (box.top - view.y) / view.scale, width: box.width / view.scale, height: box.height / view.scale }
}

/** The cropped file's size: the area's own pixels, shrunk so the longer side is at most MAX_OUTPUT. */
export function outputSize(area: CropArea): Size {
  const shrink = Math.min(1, MAX_OUTPUT / Math.max(area.width, area.height))
  return { width: Math.max(1, Math.round(area.width * shrink)), height: Math.max(1, Math.round(area.height * shrink)) }
}
