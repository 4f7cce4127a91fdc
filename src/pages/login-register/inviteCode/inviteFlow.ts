// The invite-code step of a new agent: tie the agent to an inviter, or skip, then finish the
// session the login left half written.
import { reactive } from 'vue'
import { bLLCheckInviteCode, joinAgentGroupByInviteCode } from '@/api/api'
import { getPlatform } from '@/platform'
import { showToast } from '@/utils/utils'
import { finishPendingLogin, readPendingLogin, type LoginReply } from '../login/session'

export const EMPTY_CODE = '邀请码不能为空。'
export const SHORT_CODE = '邀请码长度不小于6位。'
export const SKIP_QUESTION = '跳过后，将无法再建立邀请人关系。确认跳过吗？'

export const inviterQuestion = (agentName: string): string => `是否确定，您的邀请人为：${agentName}。一旦确认后，无法再修改。`

/** Why a typed code is not sent, or nothing when it may be checked. There is no upper bound. */
export function codeProblem(code: string): string | undefined {
  if (code === '') return EMPTY_CODE
  if (code.length < 6) return SHORT_CODE
  return undefined
}

async function confirmed(content: string): Promise<boolean> {
  return (await getPlatform().ui.showModal({ content })).confirm
}

export function useInviteCode() {
  const state = reactive({ invitecode: '', busy: false })
  let pending: LoginReply | undefined

  function onLoad(): void {
    pending = readPendingLogin()
  }

  /** Runs one step of the screen unless another is still waiting for the backend or the agent. */
  async function exclusive(step: () => Promise<void>): Promise<void> {
    if (state.busy) return
    state.busy = true
    try {
      await step()
    } catch {
      // The request layer has shown the server's words; the agent may try another code or skip.
    } finally {
      state.busy = false
    }
  }

  function confirm(): Promise<void> {
    const code = state.invitecode
    const problem = codeProblem(code)
    if (problem) {
      showToast(problem)
      return Promise.resolve()
    }
    return exclusive(async () => {
      const check = await bLLCheckInviteCode({ inviteCode: code })
      if (check.status !== true) return
      if (!(await confirmed(inviterQuestion(check.data?.agentName ?? '')))) return
      const joined = await joinAgentGroupByInviteCode({ invitationCode: code })
      if (joined.status !== true) return
      await finishPendingLogin(pending)
    })
  }

  function skip(): Promise<void> {
    return exclusive(async () => {
      if (await confirmed(SKIP_QUESTION)) await finishPendingLogin(pending)
    })
  }

  return { state, onLoad, confirm, skip }
}
