// The update offer's release notes. Apart from the other update rules, so that the sanitiser's
// code comes only with the offer, which most starts never show.
import { sanitizeEncodedRichText, type SafeHtml } from '@/utils/sanitize'

/**
 * The release notes as safe HTML. They arrive URI-encoded; notes that are not valid encoding
 * are shown as they came, and missing notes as nothing.
 */
export function releaseNotes(description: string | null | undefined): SafeHtml {
  return sanitizeEncodedRichText(description ?? '')
}
