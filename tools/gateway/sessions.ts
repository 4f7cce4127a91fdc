import type { Env } from './context'
import { findAgent, nextId, type AccessToken, type Agent, type Session } from './world'

export const TOKEN_TYPE = 'Bearer'

export type Authorization =
  | { state: 'valid'; session: Session; agent: Agent }
  | { state: 'expired' }
  | { state: 'unknown' }

function newToken(prefix: string): string {
  return `${prefix}-${crypto.randomUUID().replaceAll('-', '')}`
}

function issueAccessToken(env: Env, session: Session): AccessToken {
  const token: AccessToken = { token: newToken('at'), sessionId: session.id, issuedAt: env.now(), expired: false }
  env.world.accessTokens.set(token.token, token)
  return token
}

export function isExpired(env: Env, token: AccessToken): boolean {
  return token.expired || env.now() - token.issuedAt >= env.controls.tokenLifetimeMs
}

/** Opens a session for the agent: its first access token and its refresh token. */
export function openSession(env: Env, agent: Agent): { session: Session; accessToken: string } {
  const session: Session = {
    id: nextId(env.world),
    agentId: agent.id,
    phone: agent.phone,
    refreshToken: newToken('rt'),
    revoked: false,
    createdAt: env.now(),
  }
  env.world.sessions.push(session)
  return { session, accessToken: issueAccessToken(env, session).token }
}

/** Reads a `PlatformAuthorization` header ("Bearer <token>"; a bare token is taken as well). */
export function authorize(env: Env, header: string): Authorization {
  const token = header.trim().replace(/^Bearer\s+/i, '')
  const issued = token ? env.world.accessTokens.get(token) : undefined
  const session = issued && env.world.sessions.find((s) => s.id === issued.sessionId && !s.revoked)
  const agent = session && findAgent(env.world, session.agentId)
  if (!issued || !session || !agent) return { state: 'unknown' }
  if (isExpired(env, issued)) return { state: 'expired' }
  return { state: 'valid', session, agent }
}

/**
 * A new access token for the session that owns the refresh token, or null when refused.
 * Earlier access tokens stay valid until they expire: calls already on their way with the
 * old token must not be rejected as logged out.
 */
export function refreshSession(env: Env, refreshToken: string): string | null {
  if (env.controls.refuseRefresh || !refreshToken) return null
  const session = env.world.sessions.find((s) => s.refreshToken === refreshToken && !s.revoked)
  return session ? issueAccessToken(env, session).token : null
}
