// The outside card-BIN lookup: which bank issued a card number and what kind of card it is. It
// is not our gateway, so the call goes straight through the platform's HTTP client, without the
// app's headers, token or envelope. A card number is money-sensitive: it is sent only over https
// (or to the local gateway's stand-in), and no failure of this module carries it in its text.
import * as v from 'valibot'
import { getPlatform, TransportError } from '@/platform'
import { encodeQuery } from '@/platform/httpForm'
import { settings } from '@/config/settings'
import { bankNameOf, cardTypeNameOf } from '@/utils/bankTable'
import { ValidatedCardBinSchema } from './schemas/bankCard'

/** What the bind request sends about the card's bank. */
export interface BankInfo {
  bankCode: string
  bankName: string
  cardType: string
  cardTypeName: string
}

export const NOT_FOUND_MESSAGE = '没有查到银行卡相关信息，请检查输入信息！'
export const UNSUPPORTED_BANK_MESSAGE = '不支持此银行'

/** The lookup answered, but the number is no card of a bank we can bind. */
export class CardBinRejection extends Error {
  readonly validated = false
  constructor(message: string) {
    super(message)
    this.name = 'CardBinRejection'
  }
}

/** The local gateway's own mount: the one address a card number may reach without https. */
const LOCAL_STAND_IN = '/gw/'

/** The lookup's address for a number, or undefined when the root would send it in the clear. */
export function cardBinUrl(root: string, cardNo: string): string | undefined {
  if (!root.startsWith('https://') && !root.startsWith(LOCAL_STAND_IN)) return undefined
  return `${root}validateAndCacheCardInfo.json?${encodeQuery({ _input_charset: 'utf-8', cardNo, cardBinCheck: 'true' })}`
}

/** Turns the service's answer into the bank of the card, or the rejection the Part words. */
export function readCardBin(answer: unknown): BankInfo {
  const parsed = v.safeParse(ValidatedCardBinSchema, answer)
  if (!parsed.success) throw new CardBinRejection(NOT_FOUND_MESSAGE)
  const { bank, cardType } = parsed.output
  const bankName = bankNameOf(bank)
  if (bankName === undefined || typeof bank !== 'string') throw new CardBinRejection(UNSUPPORTED_BANK_MESSAGE)
  return {
    bankCode: bank,
    bankName,
    cardType: typeof cardType === 'string' ? cardType : '',
    cardTypeName: cardTypeNameOf(cardType),
  }
}

/**
 * The bank of one card number. Fails with a `CardBinRejection` when the service does not know
 * the number or its bank is not ours, and with a `TransportError` when no answer came. Shows
 * nothing itself, caches nothing; lookups run side by side and each settles on its own.
 */
export async function getBankInfo(cardNo: string): Promise<BankInfo> {
  const url = cardBinUrl(settings.cardBinRoot, cardNo)
  if (!url) throw new TransportError('card-BIN lookup needs an https root', 'network')
  let answer: unknown
  try {
    const reply = await getPlatform().http.request({ url, method: 'GET', timeout: settings.cardBinTimeoutMs })
    answer = reply.statusCode === 200 ? reply.data : undefined
  } catch (error) {
    // The client's own text names the address, and so the card number: it stays behind.
    throw new TransportError('card-BIN lookup failed', error instanceof TransportError ? error.reason : 'network')
  }
  return readCardBin(answer)
}
