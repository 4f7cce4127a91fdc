// The login-password change: the number kept for the login screen receives the SMS code, and
// the new password ends the session like a forgotten one.
import { computed, ref } from 'vue'
import { SsoAccountServiceProxy } from '@/api/services'
import { useCheckedForm, useLoadingToast, useSubmit } from '@/composables'
import { ROUTES } from '@/config/routes'
import { onLoad, onNavigationBarButtonTap, switchTab } from '@/runtime'
import { storedLoginName } from '@/state/session'
import { findPwdBody, type FindPwdBody } from '../password/passwordRules'
import { endWithNewPassword } from '../password/useRetrieve'
import { canModify, MODIFY_CHECKS } from './modifyRules'

export function useModify() {
  const client = new SsoAccountServiceProxy()
  const { form: loginform, flags, set, clear, blur } = useCheckedForm(MODIFY_CHECKS)
  const done = ref(false)

  onLoad(() => set('telphone', storedLoginName() ?? ''))

  onNavigationBarButtonTap(() => void switchTab(ROUTES.home))

  const { busy, run } = useSubmit((body: FindPwdBody) => client.bLLFindPwdByPhone(body))
  // The plain button has no busy look of its own, so a slow change shows the loading toast.
  useLoadingToast({ busy })
  const active = computed(() => canModify(flags))

  async function submit(): Promise<void> {
    if (!active.value || done.value) return
    const phone = loginform.telphone
    const reply = await run(findPwdBody(phone, loginform.ercode, loginform.password))
    if (reply?.status !== true) return
    done.value = true
    endWithNewPassword(phone)
  }

  return { loginform, flags, active, set, clear, blur, submit }
}
