import { json } from '../envelope'
import { route, type Route } from '../router'

// A stand-in of the outside card-BIN lookup, which the app asks without its gateway headers.
// It knows a few issuer prefixes, each with the length of that issuer's card numbers; a number
// of another prefix or length is no card it knows. Its answers are the service's own JSON, not
// envelopes.

export interface CardBin {
  prefix: string
  length: number
  bank: string
  cardType: string
}

export const CARD_BINS: readonly CardBin[] = [
  { prefix: '622202', length: 19, bank: 'ICBC', cardType: 'DC' },
  { prefix: '621700', length: 19, bank: 'CCB', cardType: 'DC' },
  { prefix: '436742', length: 16, bank: 'CCB', cardType: 'CC' },
  { prefix: '622848', length: 19, bank: 'ABC', cardType: 'DC' },
  { prefix: '621661', length: 19, bank: 'BOC', cardType: 'DC' },
  { prefix: '621483', length: 16, bank: 'CMB', cardType: 'DC' },
  { prefix: '622588', length: 16, bank: 'CMB', cardType: 'CC' },
  { prefix: '622262', length: 19, bank: 'COMM', cardType: 'DC' },
  { prefix: '621799', length: 19, bank: 'PSBC', cardType: 'DC' },
  // A bank the app's table lacks: the lookup knows the card, the app refuses the bank.
  { prefix: '622946', length: 16, bank: 'HSBC', cardType: 'DC' },
]

/** The issuer of a card number, when the stand-in knows one. */
export function cardBinOf(cardNo: string): CardBin | undefined {
  if (!/^\d+$/.test(cardNo)) return undefined
  return CARD_BINS.find((bin) => cardNo.startsWith(bin.prefix) && cardNo.length === bin.length)
}

export const cardBinRoutes: Route[] = [
  route('GET', 'cardbin/validateAndCacheCardInfo.json', (ctx) => {
    const cardNo = ctx.query.get('cardNo') ?? ''
    const bin = ctx.query.get('cardBinCheck') === 'true' ? cardBinOf(cardNo) : undefined
    return json(
      bin
        ? { validated: true, bank: bin.bank, cardType: bin.cardType, key: cardNo, messages: [], stat: 'ok' }
        : { validated: false, key: cardNo, messages: [{ errorCodes: 'CARD_BIN_NOT_MATCH', name: 'cardNo' }], stat: 'ok' },
    )
  }),
]
