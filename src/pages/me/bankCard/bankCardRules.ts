// The card screens' rules: the colour theme each card is drawn in, and the five-card limit.
import type { BankCard } from '@/api/schemas/wallet'
import { classTypeOf, type CardTheme } from '@/utils/bankTable'

/** An agent binds at most this many cards. */
export const MAX_CARDS = 5

export const UNBOUND = '解绑成功！'
export const UNBIND_FAILED = '解绑失败！'
export const ADD_TEXT = '添加'

export type ThemedCard = BankCard & { classType: CardTheme }

export function withTheme(card: BankCard): ThemedCard {
  return { ...card, classType: classTypeOf(card.bankCode) }
}

/** The add screen opens from the title bar only while fewer than five cards are bound. */
export const canAddCard = (count: number): boolean => count < MAX_CARDS
