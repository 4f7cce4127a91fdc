// What every login path does once the gateway accepted a login: read the reply by its shape,
// write the session records of that path, and move on. The writers themselves live with the
// session; this module adds the one thing the session must not know, the screen stack.
import { ROUTES } from '@/config/routes'
import { LoginUserInfoSchema, readData } from '@/api/schemas'
import type { ResponseEnvelope } from '@/api/types'
import { navigateTo, switchTab } from '@/runtime'
import { finishPendingLogin, startPendingLogin, writeSession, type AcceptedLogin, type SessionWriter } from '@/state/session'

/** Reply code of a new agent without an inviter: the invite-code step follows. */
export const CODE_NEW_AGENT = 1005
/** Reply code of an agent whose profile is incomplete: profile completion follows. */
export const CODE_PROFILE_INCOMPLETE = 100

export type { AcceptedLogin, SessionWriter }

/**
 * A login reply read by its shape. A reply that "succeeds" without a login in it (no data, no
 * token) is a refusal with a Chinese message, so nothing is written from it; the request layer's
 * `{ status: false }` while it renews a token is a silent failure.
 */
export function acceptLogin(reply: ResponseEnvelope<unknown>): AcceptedLogin {
  return { code: reply.code, data: readData(reply, LoginUserInfoSchema) }
}

/** Whether a code-100 reply of this path opens profile completion instead of the home tab. */
const OPENS_PROFILE_COMPLETION: Record<SessionWriter, boolean> = {
  login: true,
  inviteCode: false,
  deviceChange: true,
  registration: false,
  phoneBinding: true,
}

export type Destination =
  | { kind: 'push'; path: typeof ROUTES.completeMaterial; query: { telphone: string } }
  | { kind: 'tab'; path: typeof ROUTES.home }

/** Where a written session goes next. */
export function sessionDestination(writer: SessionWriter, login: AcceptedLogin, phone: string): Destination {
  if (OPENS_PROFILE_COMPLETION[writer] && login.code === CODE_PROFILE_INCOMPLETE) {
    return { kind: 'push', path: ROUTES.completeMaterial, query: { telphone: phone } }
  }
  return { kind: 'tab', path: ROUTES.home }
}

/** Writes the session of one path and moves on. */
export async function finishSession(writer: SessionWriter, login: AcceptedLogin, phone: string): Promise<void> {
  writeSession(writer, login, phone)
  const next = sessionDestination(writer, login, phone)
  await (next.kind === 'push' ? navigateTo(next.path, next.query) : switchTab(next.path))
}

/**
 * The full writer of the login screen. `phone` is the number of this login: the typed one for
 * the SMS-code and password logins, the reply's own for the one-click login.
 */
export function setStorageHandler(login: AcceptedLogin, phone: string): Promise<void> {
  return finishSession('login', login, phone)
}

/** The header-only writer for a new agent (code 1005); the invite-code screen finishes the session. */
export function setLittleStorageHandler(login: AcceptedLogin): void {
  startPendingLogin(login)
}

/** The invite-code step is over (joined or skipped): the session is finished and the home tab opens. */
export async function finishInviteStep(): Promise<boolean> {
  if (finishPendingLogin() === undefined) return false
  await switchTab(ROUTES.home)
  return true
}
