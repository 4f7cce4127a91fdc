// Registration: a new number, its SMS code and a login password make an agent who is logged in
// at once.
import { computed, ref } from 'vue'
import { LoginAndRegisterServiceProxy } from '@/api/services'
import { useCheckedForm } from '@/composables/useCheckedForm'
import { useSubmit } from '@/composables'
import { switchTab } from '@/runtime'
import { HOME_PAGE } from '@/utils/utils'
import { canRegister, REGISTER_CHECKS, registerBody, type RegisterBody } from './registerRules'
import { writeSession } from '../login/session'

export function useRegister() {
  const client = new LoginAndRegisterServiceProxy()
  const { form: registerform, flags, set, clear, blur } = useCheckedForm(REGISTER_CHECKS)
  const isAgree = ref(true)
  const active = computed(() => canRegister(flags, isAgree.value))

  const { busy: buttonIsLoading, waiting, run } = useSubmit((body: RegisterBody) => client.bLLRegister(body))

  async function register(): Promise<void> {
    if (!active.value) return
    const phone = registerform.telphone
    const reply = await run(registerBody(registerform))
    // No reply for a gone screen or a refusal; a reply that is no success (the session is
    // being refreshed) leaves the form as it is.
    if (reply?.status !== true) return
    writeSession('registration', reply, phone)
    await switchTab(HOME_PAGE)
  }

  return { registerform, flags, isAgree, active, buttonIsLoading, waiting, set, clear, blur, register }
}
