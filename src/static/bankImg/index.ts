// Bank pictures of our own, one per bank code (the file name), and a plain card for a code
// that has none. Codes are matched exactly, as the bank table writes them.
const pictures = import.meta.glob<string>('./*.svg', { eager: true, import: 'default' })

const byCode = new Map(Object.entries(pictures).map(([path, url]) => [path.slice(2, -4), url]))

const PLAIN = 'plain'

/** The picture of a bank code; the plain card for a code without a picture of its own. */
export function bankPicture(bankCode: string | null | undefined): string {
  return (bankCode && bankCode !== PLAIN ? byCode.get(bankCode) : undefined) ?? byCode.get(PLAIN)!
}
