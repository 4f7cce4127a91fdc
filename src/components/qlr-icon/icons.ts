// Our own icon set. It stands in for the icon font: title-bar glyph buttons name a code point,
// templates name an `icon-QLR-*` class, and both resolve to one of these drawings.

const ring = 'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18z'
const thumb = 'M7 11v9H4v-9zM7 11l4-7a2 2 0 0 1 3.4 1.9L13 10h5.5a2 2 0 0 1 2 2.3l-1.2 6A2 2 0 0 1 17.3 20H7'

/** Paths on a 24×24 grid, stroked in the current colour; `filled` also fills them. */
export const icons = {
  city: { paths: ['M12 21s-7-6.2-7-11.5a7 7 0 0 1 14 0C19 14.8 12 21 12 21z', 'M12 12.5a3 3 0 1 0 0-6 3 3 0 0 0 0 6z'] },
  service: { paths: ['M4 14v-2a8 8 0 0 1 16 0v2', 'M4 14h3v6H5a1 1 0 0 1-1-1zM20 14h-3v6h2a1 1 0 0 0 1-1z', 'M17 20c0 1.5-2 2-5 2'] },
  share: { paths: ['M18 8a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM6 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM18 22a3 3 0 1 0 0-6 3 3 0 0 0 0 6z', 'M8.6 13.5l6.8 4M15.4 6.5l-6.8 4'] },
  back: { paths: ['M15 5l-7 7 7 7'] },
  forward: { paths: ['M9 5l7 7-7 7'] },
  search: { paths: ['M11 18a7 7 0 1 0 0-14 7 7 0 0 0 0 14z', 'M16 16l5 5'] },
  close: { paths: ['M6 6l12 12M18 6L6 18'] },
  'close-circle': { paths: [ring, 'M9 9l6 6M15 9l-6 6'] },
  'eye-open': { paths: ['M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z', 'M12 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6z'] },
  'eye-closed': { paths: ['M2 10s3.6 5 10 5 10-5 10-5', 'M5 13.5 3 16M19 13.5l2 2.5M12 15v3'] },
  correct: { paths: ['M5 12.5l4.5 4.5L19 7'] },
  success: { paths: [ring, 'M8 12.5l3 3 5-6'] },
  busy: { paths: [ring, 'M12 7v5l3 2'] },
  caution: { paths: [ring, 'M12 7v6M12 16.5v.5'] },
  good: { paths: [thumb] },
  'good-filled': { paths: [thumb], filled: true },
} satisfies Record<string, { paths: string[]; filled?: boolean }>

export type IconName = keyof typeof icons

/** Code points of the icon font's glyphs that screens draw. */
export const glyphIcons: Readonly<Record<number, IconName>> = {
  0xe92d: 'city',
  0xe954: 'service',
  0xe956: 'share',
  0xe968: 'good',
  0xe97f: 'good-filled',
}

/** The icon for a title-bar button text that is one glyph of the icon font. */
export function glyphIcon(text: string): IconName | undefined {
  const code = text.codePointAt(0)
  return code !== undefined && text.length === 1 ? glyphIcons[code] : undefined
}

const classIcons: Readonly<Record<string, IconName>> = {
  'icon-QLR-icon_location': 'city',
  'icon-QLR-icon_service': 'service',
  'icon-QLR-icon_share': 'share',
  'icon-QLR-icon_back': 'back',
  'icon-QLR-icon_arrow_left': 'back',
  'icon-QLR-icon_search': 'search',
  'icon-QLR-icon_close': 'close',
  'icon-QLR-icon_close2': 'close-circle',
  'icon-QLR-icon_tip_failed': 'close-circle',
  'icon-QLR-icon_open_eyes': 'eye-open',
  'icon-QLR-icon_close_eyes': 'eye-closed',
  'icon-QLR-icon_correct': 'correct',
  'icon-QLR-icon_tip_succeed': 'success',
  'icon-QLR-icon_tip_busy': 'busy',
  'icon-QLR-icon_tip_caution': 'caution',
  'icon-QLR2_good': 'good',
  'icon-QLR2_good2': 'good-filled',
}

/** The icon for an icon-font class, or a class list holding one ("iconfont icon-QLR-icon_back"). */
export function iconForClass(cls: string): IconName | undefined {
  for (const name of cls.split(/\s+/)) {
    if (Object.hasOwn(classIcons, name)) return classIcons[name]
  }
  return undefined
}
