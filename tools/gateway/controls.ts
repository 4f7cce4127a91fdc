import { json } from './envelope'
import { record } from './context'
import { findAgentByPhone, OTHER_DEVICE, resetWorld, type World } from './world'

export const DAY_MS = 24 * 60 * 60 * 1000

/** Switches that tests flip to reach the gateway's less common answers. */
export interface Controls {
  /** Age at which an access token expires (HTTP 401, code 2012). */
  tokenLifetimeMs: number
  /** The refresh call refuses every refresh token. */
  refuseRefresh: boolean
  /** The splash-advert call answers with an advert (else with no data). */
  advertEnabled: boolean
  /** Requests are held forever: the client meets its own time-out. */
  noReply: boolean
  /** How many of the next requests still fail without a reply. */
  readonly pendingDrops: number
  dropNextReplies(count: number): void
  /** Every access token issued so far is expired now. */
  expireTokens(): void
  /** Every session is closed: its tokens read as unknown (envelope code 401). */
  revokeSessions(): void
  /** Every login of the phone must carry a solved picture check (or no longer, with false). */
  requirePuzzle(phone: string, on?: boolean): void
  /** The agent's next login counts as coming from another device (code 50076). */
  changeDevice(phone: string): void
  /** What the update check answers an older build: 1 or 8 no update, 2 optional, 4 forced. */
  appUpdate(state: number): void
  /** Seed world and default switches again. */
  reset(): void
}

export const DEFAULT_SWITCHES = {
  tokenLifetimeMs: DAY_MS,
  refuseRefresh: false,
  advertEnabled: true,
  noReply: false,
}

export class GatewayControls implements Controls {
  tokenLifetimeMs = DEFAULT_SWITCHES.tokenLifetimeMs
  refuseRefresh = DEFAULT_SWITCHES.refuseRefresh
  advertEnabled = DEFAULT_SWITCHES.advertEnabled
  noReply = DEFAULT_SWITCHES.noReply
  private drops = 0

  constructor(private readonly world: World) {}

  get pendingDrops(): number {
    return this.drops
  }

  dropNextReplies(count: number): void {
    this.drops = Math.max(0, Math.floor(count))
  }

  /** True when the current request is one to drop. */
  takeDrop(): boolean {
    if (this.drops === 0) return false
    this.drops -= 1
    return true
  }

  expireTokens(): void {
    for (const token of this.world.accessTokens.values()) token.expired = true
  }

  revokeSessions(): void {
    for (const session of this.world.sessions) session.revoked = true
  }

  requirePuzzle(phone: string, on = true): void {
    if (on) this.world.puzzlePhones.add(phone)
    else this.world.puzzlePhones.delete(phone)
  }

  changeDevice(phone: string): void {
    const agent = findAgentByPhone(this.world, phone)
    if (agent) agent.lastDevice = OTHER_DEVICE
  }

  appUpdate(state: number): void {
    this.world.release.state = state
  }

  reset(): void {
    resetWorld(this.world)
    Object.assign(this, DEFAULT_SWITCHES)
    this.drops = 0
  }

  switches() {
    return {
      tokenLifetimeMs: this.tokenLifetimeMs,
      refuseRefresh: this.refuseRefresh,
      advertEnabled: this.advertEnabled,
      noReply: this.noReply,
      pendingDrops: this.drops,
    }
  }
}

type Action = (controls: Controls, value: unknown) => void

function flag(value: unknown): boolean {
  if (typeof value !== 'boolean') throw new TypeError('value must be true or false')
  return value
}

function count(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) throw new TypeError('value must be a number ≥ 0')
  return value
}

/** A phone, given as the value itself or as {phone, on}. */
function phoneSwitch(value: unknown): { phone: string; on: boolean } {
  const given = typeof value === 'string' ? { phone: value } : record(value)
  const phone = given.phone
  if (typeof phone !== 'string' || !phone) throw new TypeError('value must be a phone or {phone, on}')
  return { phone, on: given.on !== false }
}

/** The actions of `POST {mount}__control`, one per switch or method of Controls. */
export const CONTROL_ACTIONS: Record<string, Action> = {
  tokenLifetimeMs: (c, v) => (c.tokenLifetimeMs = count(v)),
  refuseRefresh: (c, v) => (c.refuseRefresh = flag(v)),
  advertEnabled: (c, v) => (c.advertEnabled = flag(v)),
  noReply: (c, v) => (c.noReply = flag(v)),
  dropNextReplies: (c, v) => c.dropNextReplies(count(v)),
  expireTokens: (c) => c.expireTokens(),
  revokeSessions: (c) => c.revokeSessions(),
  requirePuzzle: (c, v) => {
    const { phone, on } = phoneSwitch(v)
    c.requirePuzzle(phone, on)
  },
  changeDevice: (c, v) => c.changeDevice(phoneSwitch(v).phone),
  appUpdate: (c, v) => c.appUpdate(count(v)),
  reset: (c) => c.reset(),
}

/** Runs one `{action, value}` record; answers HTTP 400 for an unknown action or a wrong value. */
export async function runControl(controls: GatewayControls, request: Request): Promise<Response> {
  let body: Record<string, unknown>
  try {
    body = record(await request.json())
  } catch {
    return json({ ok: false, error: 'body must be JSON {action, value}' }, 400)
  }
  const name = typeof body.action === 'string' ? body.action : ''
  const action = Object.hasOwn(CONTROL_ACTIONS, name) ? CONTROL_ACTIONS[name] : undefined
  if (!action) return json({ ok: false, error: `unknown action ${String(body.action)}` }, 400)
  try {
    action(controls, body.value)
  } catch (error) {
    return json({ ok: false, error: (error as Error).message }, 400)
  }
  return json({ ok: true, switches: controls.switches() })
}
