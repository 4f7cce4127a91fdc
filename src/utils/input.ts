// How the forms read what people type or paste.

/** Removes every whitespace character, as the account forms do while the agent types. */
export const stripSpaces = (text: string): string => text.replace(/\s/g, '')

/** Full-width digits (from a Chinese keyboard or a pasted text) as ASCII digits. */
export const asciiDigits = (text: string): string =>
  text.replace(/[\uff10-\uff19]/g, (digit) => String.fromCharCode(digit.charCodeAt(0) - 0xfee0))

/**
 * A typed or pasted number as a numeric field keeps it: full-width digits read as digits, the
 * spaces and dashes people group numbers with removed, then cut to the field's length. Cutting
 * last matters: "139 0000 0001" is eleven digits, not the eleven characters "139 0000 00".
 */
export function numericFieldText(text: string, maxlength?: number): string {
  const clean = asciiDigits(text).replace(/[\s\-\u2010-\u2015]/g, '')
  return maxlength !== undefined && maxlength >= 0 ? Array.from(clean).slice(0, maxlength).join('') : clean
}

/** Any other field's text cut to its length, counting characters rather than UTF-16 units. */
export function fieldText(text: string, maxlength?: number): string {
  return maxlength !== undefined && maxlength >= 0 ? Array.from(text).slice(0, maxlength).join('') : text
}
