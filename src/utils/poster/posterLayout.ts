// The geometry of a poster and the share links it carries. A poster is drawn at one pixel per
// layout unit of its 600-unit width, so the exported picture is the same on every screen and the
// QR code lands on the same pixels whatever the phone.
import { withQuery } from '@/utils/webAddress'

export const POSTER = { width: 600, height: 1066 } as const

/** The QR code: rendered at `size`, drawn at half of it with its top left corner at (x, y). */
export const QR = { size: 290, margin: 4, x: 396, y: 890, drawn: 145 } as const

/** JPEG quality of the picture shared to a chat. */
export const SHARE_QUALITY = 0.7

export interface Placement {
  x: number
  y: number
  width: number
  height: number
}

/**
 * The picture fitted whole and centred inside the canvas ("contain"): a relatively taller
 * picture fills the height, any other the width.
 */
export function fitContain(picture: { width: number; height: number }, canvas: { width: number; height: number }): Placement {
  const rw = picture.width / canvas.width
  const rh = picture.height / canvas.height
  if (rw < rh) {
    const width = picture.width / rh
    return { x: (canvas.width - width) / 2, y: 0, width, height: canvas.height }
  }
  const height = picture.height / rw
  return { x: 0, y: (canvas.height - height) / 2, width: canvas.width, height }
}

/** The pages of the share-page site that the app links to. */
export type SharePage = 'productDetail/index' | 'joinUs/article1' | 'extendDetail/article1' | 'college/video-detail' | 'help/index'

/**
 * A link into the share-page site: its root (ending in "/"), then the hash route of the screen
 * and its query, every value encoded once.
 */
export function shareLink(root: string, page: SharePage, query: Record<string, string | number>): string {
  return withQuery(`${root}#/pages/${page}`, query)
}
