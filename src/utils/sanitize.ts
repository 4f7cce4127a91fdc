// Server rich text (product descriptions, campaign rules, update notes, messages) is shown as
// HTML only after it has passed this one allow-list.
import DOMPurify from 'dompurify'
import { isAllowedWebAddress } from './webAddress'

const ALLOWED_TAGS = [
  'a', 'b', 'blockquote', 'br', 'caption', 'code', 'col', 'colgroup', 'div', 'em', 'font', 'h1', 'h2', 'h3',
  'h4', 'h5', 'h6', 'hr', 'i', 'img', 'li', 'ol', 'p', 'pre', 's', 'section', 'small', 'span', 'strike',
  'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'u', 'ul',
]

// No `class`: the app's own global classes (the widget library's overlays among them) would let
// server text borrow fixed layers.
const ALLOWED_ATTR = ['align', 'alt', 'color', 'colspan', 'height', 'href', 'rowspan', 'size', 'src', 'style', 'title', 'width']

/** Links and pictures may point to web addresses, phone numbers and mail only; pictures may also be data. */
const ALLOWED_URI_REGEXP = /^(?:https?:|tel:|mailto:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i

/**
 * Inline styles that only dress text and its spacing. Anything that places a box (position,
 * z-index, transforms, floats, display, overflow, filters, pointer events...) is absent, so
 * no server text can lift itself over the app or out of its box.
 */
const ALLOWED_STYLES = new Set([
  'color', 'background-color', 'font-weight', 'font-size', 'font-style', 'font-family', 'font-variant',
  'text-align', 'text-decoration', 'text-decoration-line', 'text-decoration-color', 'text-decoration-style',
  'text-indent', 'line-height', 'letter-spacing', 'vertical-align', 'list-style-type',
  'margin', 'margin-top', 'margin-right', 'margin-bottom', 'margin-left',
  'padding', 'padding-top', 'padding-right', 'padding-bottom', 'padding-left',
  'width', 'max-width', 'height',
  'border', 'border-top', 'border-right', 'border-bottom', 'border-left', 'border-color', 'border-style', 'border-width',
  'border-collapse',
])

/** Letters, digits, blanks and the punctuation of colours, lengths and font names: no escapes, comments, `!` or `url:` schemes. */
const SAFE_VALUE = /^[\p{L}\p{N}\s#.,%'"()/-]+$/u
const ALLOWED_FUNCTIONS = new Set(['rgb', 'rgba', 'hsl', 'hsla'])

/** The largest length a declaration may hold, in CSS pixels: spacing within reason, never a push off the screen. */
const MAX_LENGTH_PX = 100
const PX_PER_UNIT: Record<string, number> = { px: 1, pt: 4 / 3, em: 16, rem: 16 }

/** Unitless numbers are weights and line heights; elsewhere only a zero. */
function unitlessAllowed(property: string, value: number): boolean {
  if (property === 'font-weight') return value >= 100 && value <= 900
  if (property === 'line-height') return value <= 4
  return value === 0
}

function harmlessValue(property: string, value: string): boolean {
  if (!SAFE_VALUE.test(value)) return false
  for (const call of value.matchAll(/([a-z-]+)\s*\(/gi)) {
    if (!ALLOWED_FUNCTIONS.has(call[1].toLowerCase())) return false
  }
  // Colour functions hold plain numbers; lengths are judged outside them.
  const outside = value.replace(/\([^)]*\)/g, '')
  for (const number of outside.matchAll(/(^|[^\p{L}\p{N}#.-])(-?)(\d*\.?\d+)([a-z%]*)/giu)) {
    const [, , minus, digits, rawUnit] = number
    const amount = Number(digits)
    const unit = rawUnit.toLowerCase()
    if (minus && amount !== 0) return false
    if (unit === '') {
      if (!unitlessAllowed(property, amount)) return false
    } else if (unit === '%') {
      if (amount > 100) return false
    } else if (unit in PX_PER_UNIT) {
      if (amount * PX_PER_UNIT[unit] > MAX_LENGTH_PX) return false
    } else {
      return false
    }
  }
  return true
}

/** The declarations of `style` that are on the allow-list and harmless, as `name:value;` each. */
function harmlessStyle(style: string): string {
  return style
    .split(';')
    .map((declaration) => {
      const colon = declaration.indexOf(':')
      if (colon < 0) return ''
      const property = declaration.slice(0, colon).trim().toLowerCase()
      const value = declaration.slice(colon + 1).trim()
      return ALLOWED_STYLES.has(property) && value !== '' && harmlessValue(property, value) ? `${property}:${value};` : ''
    })
    .join('')
}

DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
  if (data.attrName !== 'style') return
  data.attrValue = harmlessStyle(data.attrValue)
  if (data.attrValue === '') data.keepAttr = false
})

// A link is kept only when it can open in the app's web view; any other is left as its text.
DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName === 'A' && node.hasAttribute('href') && !isAllowedWebAddress(node.getAttribute('href'))) {
    node.removeAttribute('href')
  }
})

const PROBE = '<b>a</b><script>b</script><img src="x" onerror="c">'
const PROBE_EXPECTED = '<b>a</b><img src="x">'

let usable: boolean | undefined

/**
 * DOMPurify needs a real DOM; where it cannot do its work (some simulated DOMs let scripts
 * through), the text is escaped instead of being trusted.
 */
function sanitiserWorks(): boolean {
  if (usable === undefined) {
    usable = DOMPurify.isSupported && DOMPurify.sanitize(PROBE, { ALLOWED_TAGS, ALLOWED_ATTR }) === PROBE_EXPECTED
  }
  return usable
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

declare const safeHtml: unique symbol
/** HTML that has passed the sanitiser: the only kind the rich-text view draws. */
export type SafeHtml = string & { readonly [safeHtml]: true }

/** The server's HTML with scripts, event attributes, frames, forms, script links and placing styles removed. */
export function sanitizeRichText(html: string | null | undefined): SafeHtml {
  const text = html ?? ''
  if (!sanitiserWorks()) return escapeHtml(text) as SafeHtml
  return DOMPurify.sanitize(text, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP,
    ALLOW_DATA_ATTR: false,
  }) as SafeHtml
}

/**
 * Rich text that arrives URI-encoded: decoded once, then sanitised, so nothing the decode
 * produces escapes the sanitiser. A text that is not valid encoding is shown as `fallback`
 * (the text as it came, unless the caller says otherwise).
 */
export function sanitizeEncodedRichText(encoded: string, fallback: string = encoded): SafeHtml {
  let decoded: string
  try {
    decoded = decodeURIComponent(encoded)
  } catch {
    decoded = fallback
  }
  return sanitizeRichText(decoded)
}
