// Registration: a new number, its SMS code and a login password make an agent who is logged in
// at once.
import { computed, ref } from 'vue'
import { LoginAndRegisterServiceProxy } from '@/api/services'
import { showFailure } from '@/api/failure'
import { useCheckedForm, useSubmit } from '@/composables'
import { canRegister, REGISTER_CHECKS, registerBody, type RegisterBody } from './registerRules'
import { acceptLogin, finishSession } from '../afterLogin'

export function useRegister() {
  const client = new LoginAndRegisterServiceProxy()
  const { form: registerform, flags, set, clear, blur } = useCheckedForm(REGISTER_CHECKS)
  const isAgree = ref(true)
  const active = computed(() => canRegister(flags, isAgree.value))

  // The reply is read by its shape inside the submit: a registration that "succeeds" without a
  // login in it is a refusal, and the token renewal's `{ status: false }` a silent one.
  const { busy: buttonIsLoading, waiting, run } = useSubmit(async (body: RegisterBody) => acceptLogin(await client.bLLRegister(body)))

  async function register(): Promise<void> {
    if (!active.value) return
    const phone = registerform.telphone
    const login = await run(registerBody(registerform))
    // Nothing for a refusal or a screen that has gone: the form stays as typed.
    if (!login) return
    try {
      await finishSession('registration', login, phone)
    } catch (error) {
      // A phone that will not keep the session.
      showFailure(error)
    }
  }

  return { registerform, flags, isAgree, active, buttonIsLoading, waiting, set, clear, blur, register }
}
