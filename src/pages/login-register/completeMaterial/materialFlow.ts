// Profile completion after a login that answered "profile incomplete": a name, and optionally
// an invitation code whose organisation is shown as the agent types it.
import { reactive } from 'vue'
import { useTimeoutFn } from '@vueuse/core'
import { LoginAndRegisterServiceProxy } from '@/api/services'
import { showFailure } from '@/api/failure'
import { AgentInfoSchema, InviteCodeOwnerSchema, fetchData } from '@/api/schemas'
import { NO_NETWORK_MESSAGE } from '@/api/request'
import { ROUTES } from '@/config/routes'
import { useAlive, useLatest, useSubmit } from '@/composables'
import { inScreen, onBackPress, onLoad, switchTab } from '@/runtime'
import { logout, replaceAgent, saveAccountInfo } from '@/state/session'
import { nameREG } from '@/utils/patterns'
import { networkType, showToast } from '@/utils/device'

export const NAME_HINT = '请输入姓名(2~6位中文)'
export const CODE_HINT = '邀请码不正确'
export const DONE = '资料完善成功！'
/** How long the success toast stands before the home tab. */
export const DONE_DELAY_MS = 2500
/** An organisation's team, by the enum of agent-group kinds. */
const ORGANISATION_TEAM = 2

const INVITE_CODE_FORM = /^[A-Za-z0-9]{6}$/

/** The inviter line of a code's owner: only an organisation's team names itself. */
export function organisationOf(owner: { agentGroupType?: number | string | null; orgName?: string | null }): string | undefined {
  return Number(owner.agentGroupType) === ORGANISATION_TEAM && owner.orgName ? owner.orgName : undefined
}

export function useCompleteMaterial() {
  const client = new LoginAndRegisterServiceProxy()
  const form = reactive({ telphone: '', nickName: '', yqercode: '' })
  const state = reactive({ nameValid: false, isOrg: false, orgName: '', done: false })
  const alive = useAlive()
  const ownerCheck = useLatest()
  const toHome = useTimeoutFn(() => void (alive() && switchTab(ROUTES.home)), DONE_DELAY_MS, { immediate: false })

  function load(query: Record<string, string>): void {
    form.telphone = query.telphone ?? ''
  }

  function setName(value: string): void {
    form.nickName = value
    state.nameValid = nameREG.test(value)
  }

  function nameBlur(): void {
    if (!nameREG.test(form.nickName)) showToast(NAME_HINT)
  }

  /** Every change of the code forgets the last owner; only the reply for the code now typed may name one. */
  async function setCode(value: string): Promise<void> {
    form.yqercode = value
    state.isOrg = false
    state.orgName = ''
    const ticket = ownerCheck.next()
    if (value.length !== 6) return
    try {
      const owner = await fetchData(client.bLLCheckInviteCode({ inviteCode: value }), InviteCodeOwnerSchema)
      if (!ownerCheck.isLatest(ticket)) return
      const organisation = organisationOf(owner)
      if (organisation) {
        state.isOrg = true
        state.orgName = organisation
      }
    } catch (error) {
      if (ownerCheck.isLatest(ticket)) showFailure(error)
    }
  }

  function codeBlur(): void {
    if (!INVITE_CODE_FORM.test(form.yqercode)) showToast(CODE_HINT)
  }

  const completion = useSubmit(async (): Promise<void> => {
    if ((await networkType()) === 'none') {
      showToast(NO_NETWORK_MESSAGE)
      return
    }
    // The client encodes what goes into the URL; the name is passed as typed.
    const agent = await fetchData(client.completeAgentInfo({ name: form.nickName, invitationCode: form.yqercode }), AgentInfoSchema)
    // A reply after the agent left (and so logged out) must not bring half a session back.
    if (!alive()) return
    replaceAgent(agent, { userName: agent.nickName ?? '' })
    state.done = true
    showToast(DONE)
    toHome.start()
  })

  /** "确定": refused while the completion runs, and for good once it succeeded. */
  function submit(): Promise<unknown> {
    if (!state.nameValid || state.done) return Promise.resolve()
    return completion.run()
  }

  /** Leaving without completing logs out; the login screen comes back with this phone filled in. */
  function leave(): void {
    toHome.stop()
    saveAccountInfo({ telphone: form.telphone, password: '' })
    logout()
  }

  if (inScreen()) {
    onLoad(load)
    onBackPress(() => void leave())
  }

  return { form, state, busy: completion.busy, waiting: completion.waiting, load, setName, nameBlur, setCode, codeBlur, submit, leave }
}
