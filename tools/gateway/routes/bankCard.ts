import { ok } from '../envelope'
import { sessionRoute, type Route } from '../router'

// The agent's bound bank cards.

const BANK_CARD = 'agent/bankcardservice/'

export const bankCardRoutes: Route[] = [
  sessionRoute('GET', BANK_CARD + 'list', (ctx) =>
    ok(
      ctx.world.bankCards
        .filter((card) => card.agentId === ctx.agent.id)
        .map(({ id, bankCode, bankName, cardType, cardTypeName, number }) => ({ id, bankCode, bankName, cardType, cardTypeName, number })),
    ),
  ),
]
