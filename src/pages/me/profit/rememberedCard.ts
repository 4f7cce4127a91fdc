// The withdrawal card remembered on the device. It survives logout, so it carries the agent it
// was chosen by: another agent on the same device never sees or sends it.
import { readRecord, removeRecord, writeRecord } from '@/state/records'
import { agentId } from '@/state/session'
import type { CashOutAccount } from './cashOutRules'

export function rememberCard(card: CashOutAccount): void {
  const owner = agentId()
  if (owner !== undefined) writeRecord('admin-accountObj', { ...card, agentId: owner })
}

/** The logged-in agent's remembered card, and only while it is among the cards just loaded. */
export function rememberedCard(cards: readonly CashOutAccount[]): CashOutAccount | undefined {
  const stored = readRecord('admin-accountObj')
  const owner = agentId()
  if (!stored || owner === undefined || String(stored.agentId) !== String(owner)) return undefined
  return cards.find((card) => String(card.bankId) === String(stored.bankId))
}

export function forgetCard(): void {
  removeRecord('admin-accountObj')
}
