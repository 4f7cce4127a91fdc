// Profile completion after a login that answered "profile incomplete": a name, and optionally
// an invitation code whose organisation is shown as the agent types it.
import { reactive } from 'vue'
import { LoginAndRegisterServiceProxy } from '@/api/services'
import type { LoginUserInfo } from '@/api/types'
import { getPlatform } from '@/platform'
import { switchTab } from '@/runtime'
import { HOME_PAGE, loginOutClearData, networkType, saveAccountInfo, showToast } from '@/utils/utils'
import { nameREG } from '@/utils/patterns'
import { toastFailure } from '../login/loginFlow'

export const NAME_HINT = '请输入姓名(2~6位中文)'
export const CODE_HINT = '邀请码不正确'
export const DONE = '资料完善成功！'
/** How long the success toast stands before the home tab. */
export const DONE_DELAY_MS = 2500
/** An organisation's team, by the enum of agent-group kinds. */
const ORGANISATION_TEAM = 2

const INVITE_CODE_FORM = /^[A-Za-z0-9]{6}$/

export function useCompleteMaterial() {
  const client = new LoginAndRegisterServiceProxy()
  const form = reactive({ telphone: '', nickName: '', yqercode: '' })
  const state = reactive({ nameValid: false, isOrg: false, orgName: '', busy: false })
  let loginuserInfo: LoginUserInfo | undefined

  function onLoad(query: Record<string, string>): void {
    form.telphone = query.telphone ?? ''
    loginuserInfo = getPlatform().storage.get<LoginUserInfo>('loginuserInfo')
  }

  function setName(value: string): void {
    form.nickName = value
    state.nameValid = nameREG.test(value)
  }

  function nameBlur(): void {
    if (!nameREG.test(form.nickName)) showToast(NAME_HINT)
  }

  async function setCode(value: string): Promise<void> {
    form.yqercode = value
    if (value.length !== 6) return
    try {
      const reply = await client.bLLCheckInviteCode({ inviteCode: value })
      if (reply.status === true && reply.data?.agentGroupType === ORGANISATION_TEAM && reply.data.orgName) {
        state.isOrg = true
        state.orgName = reply.data.orgName
      }
    } catch (error) {
      state.isOrg = false
      toastFailure(error)
    }
  }

  function codeBlur(): void {
    if (!INVITE_CODE_FORM.test(form.yqercode)) showToast(CODE_HINT)
  }

  /** "确定": stays refused from the tap until the home tab, so a second tap cannot complete twice. */
  async function submit(): Promise<void> {
    if (!state.nameValid || state.busy) return
    if ((await networkType()) === 'none') {
      showToast('请确定网络链接！')
      return
    }
    state.busy = true
    try {
      // The client encodes what goes into the URL; the name is passed as typed.
      const reply = await client.completeAgentInfo({ name: form.nickName, invitationCode: form.yqercode })
      if (reply.status !== true) {
        state.busy = false
        return
      }
      if (loginuserInfo) {
        loginuserInfo = { ...loginuserInfo, agent: reply.data, userName: reply.data.nickName ?? '' }
        getPlatform().storage.set('loginuserInfo', loginuserInfo)
      }
      showToast(DONE)
      setTimeout(() => void switchTab(HOME_PAGE), DONE_DELAY_MS)
    } catch (error) {
      state.busy = false
      toastFailure(error)
    }
  }

  /** Leaving without completing logs out; the login screen comes back with this phone filled in. */
  function onBackPress(): void {
    saveAccountInfo({ telphone: form.telphone, password: '' })
    loginOutClearData()
  }

  return { form, state, onLoad, setName, nameBlur, setCode, codeBlur, submit, onBackPress }
}
