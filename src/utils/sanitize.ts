// Server rich text (product descriptions, campaign rules, update notes, messages) is shown as
// HTML only after it has passed this one allow-list.
import DOMPurify from 'dompurify'

const ALLOWED_TAGS = [
  'a', 'b', 'blockquote', 'br', 'caption', 'code', 'col', 'colgroup', 'div', 'em', 'font', 'h1', 'h2', 'h3',
  'h4', 'h5', 'h6', 'hr', 'i', 'img', 'li', 'ol', 'p', 'pre', 's', 'section', 'small', 'span', 'strike',
  'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'u', 'ul',
]

const ALLOWED_ATTR = ['align', 'alt', 'class', 'color', 'colspan', 'height', 'href', 'rowspan', 'size', 'src', 'style', 'title', 'width']

/** Links and pictures may point to web addresses, phone numbers and mail only; pictures may also be data. */
const ALLOWED_URI_REGEXP = /^(?:https?:|tel:|mailto:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i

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

/** The server's HTML with scripts, event attributes, frames, forms and script links removed. */
export function sanitizeRichText(html: string | null | undefined): string {
  const text = html ?? ''
  if (!sanitiserWorks()) return escapeHtml(text)
  return DOMPurify.sanitize(text, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP,
    ALLOW_DATA_ATTR: false,
  })
}
