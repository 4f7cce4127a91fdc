// The login-password change: the number kept for the login screen receives the SMS code, and
// the new password ends the session like a forgotten one.
import { computed, ref } from 'vue'
import { SsoAccountServiceProxy } from '@/api/services'
import { useCheckedForm, useSubmit } from '@/composables'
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

  const { waiting, run } = useSubmit((body: FindPwdBody) => client.bLLFindPwdByPhone(body))
  const active = computed(() => canModify(flags))
  // Between the change and the login screen the button stays busy rather than turning idle.
  const saving = computed(() => waiting.value || done.value)

  async function submit(): Promise<void> {
    if (!active.value || done.value) return
    const phone = loginform.telphone
    const reply = await run(findPwdBody(phone, loginform.ercode, loginform.password))
    if (reply?.status !== true) return
    done.value = true
    endWithNewPassword(phone)
  }

  return { loginform, flags, active, saving, set, clear, blur, submit }
}
