// The invite-code step of a new agent: tie the agent to an inviter, or skip, then finish the
// session the login left half written.
import { reactive } from 'vue'
import { bLLCheckInviteCode, joinAgentGroupByInviteCode } from '@/api/api'
import { AnyData, InviteCodeOwnerSchema, fetchData } from '@/api/schemas'
import { useCallWaiting, useSubmit } from '@/composables'
import { getPlatform } from '@/platform'
import { showToast } from '@/utils/device'
import { finishInviteStep } from '../afterLogin'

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
  const state = reactive({ invitecode: '' })
  // One step at a time: the check, its question and the join, or the skip question.
  const step = useSubmit((work: () => Promise<void>) => work())
  // The button shows progress for the gateway's part only, not while a question waits for the agent.
  const { waiting, ask } = useCallWaiting()

  function confirm(): Promise<unknown> {
    const code = state.invitecode
    const problem = codeProblem(code)
    if (problem) {
      showToast(problem)
      return Promise.resolve()
    }
    return step.run(async () => {
      const owner = await ask(fetchData(bLLCheckInviteCode({ inviteCode: code }), InviteCodeOwnerSchema))
      if (!(await confirmed(inviterQuestion(owner.agentName)))) return
      await ask(fetchData(joinAgentGroupByInviteCode({ invitationCode: code }), AnyData))
      await finishInviteStep()
    })
  }

  function skip(): Promise<unknown> {
    return step.run(async () => {
      if (await confirmed(SKIP_QUESTION)) await finishInviteStep()
    })
  }

  return { state, busy: step.busy, waiting, confirm, skip }
}
