/*
 * Checks and renews login tokens. An expired and an unknown token both answer with HTTP status 401
 * but carry different codes, so a client can tell them apart; a refused refresh is an ordinary
 * failed envelope.
 */
import { CODES, fail, failWithStatus, ok } from '../envelope'
import { apiRoute, type Route } from '../router'
import { authorize, refreshSession } from '../sessions'

const SSO = 'utility/platformssoservice/'

export const sessionRoutes: Route[] = [
  apiRoute('GET', SSO + 'checkToken', (ctx) => {
    const auth = authorize(ctx, ctx.header('PlatformAuthorization'))
    if (auth.state === 'expired') return failWithStatus(401, CODES.tokenExpired, '令牌已过期')
    if (auth.state === 'unknown') return failWithStatus(401, CODES.tokenInvalid, '令牌无效')
    return ok(true)
  }),
  apiRoute('GET', SSO + 'refreshToken', (ctx) => {
    const token = refreshSession(ctx, ctx.query.get('refreshToken') ?? '')
    return token === null ? fail(CODES.refreshRefused, '登录已过期，请重新登录') : ok(token)
  }),
]
