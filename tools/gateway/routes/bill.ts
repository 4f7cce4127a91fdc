/*
 * Answers the signed-in agent's request for the commission-account summary, computed afresh on
 * each call.
 */
import { ok } from '../envelope'
import { accountSummary } from '../records'
import { sessionRoute, type Route } from '../router'

const BILL = 'settlement/billservice/'

export const billRoutes: Route[] = [sessionRoute('GET', BILL + 'findAgentAccountInfo', (ctx) => ok(accountSummary(ctx, ctx.agent)))]
