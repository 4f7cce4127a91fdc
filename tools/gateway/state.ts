import type { Env } from './context'
import type { GatewayControls } from './controls'
import { PUZZLE } from './puzzle'
import { isExpired } from './sessions'

/**
 * The world as `GET {mount}__state` shows it to end-to-end tests. Token values and passwords
 * stay out; puzzles show their answers, so a test can drag a piece to the right place.
 */
export function snapshot(env: Env & { controls: GatewayControls }) {
  const { world } = env
  const tokens = [...world.accessTokens.values()]
  return {
    switches: env.controls.switches(),
    agents: world.agents.map(({ password: _password, payPassword, ...agent }) => ({ ...agent, hasPayPassword: payPassword !== '' })),
    withdrawals: world.withdrawals,
    teams: world.teams,
    smsCodes: world.smsCodes,
    puzzle: { width: PUZZLE.width, height: PUZZLE.height, tolerance: PUZZLE.tolerance },
    puzzles: [...world.puzzles.values()],
    sessions: world.sessions.map(({ refreshToken: _refreshToken, ...session }) => ({
      ...session,
      accessTokens: tokens
        .filter((t) => t.sessionId === session.id)
        .map((t) => ({ issuedAt: t.issuedAt, expired: isExpired(env, t) })),
    })),
    loginFailures: Object.fromEntries(world.loginFailures),
    puzzlePhones: [...world.puzzlePhones],
    adverts: world.adverts,
    banners: world.banners,
    uploads: [...world.uploads.values()].map(({ bytes, ...file }) => ({ ...file, size: bytes.length })),
    eCardPublications: world.eCardPublications,
    shortLinks: Object.fromEntries(world.shortLinks),
    campaigns: world.campaigns,
    log: world.log,
  }
}
