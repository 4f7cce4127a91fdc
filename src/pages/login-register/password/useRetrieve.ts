// The forgotten password, in two steps on one screen: the phone and an SMS code, then the new
// password, which the server checks together with the code.
import { computed, ref } from 'vue'
import { useCheckedForm, useSubmit } from '@/composables'
import { onBackPress, onLoad, setNavigationBarTitle } from '@/runtime'
import { useLoginRegStore } from '@/state/loginReg'
import { logout, saveAccountInfo } from '@/state/session'
import { canGoOn, findPwdBody, PASSWORD_CHANGED, RETRIEVE_CHECKS, STEP_TITLES, type FindPwdBody, type RetrieveStep } from './passwordRules'

/**
 * The end of every new login password: the number is kept for the login screen, then the
 * logout rule clears the session and the login screen comes back with that number filled in.
 */
export function endWithNewPassword(phone: string): void {
  saveAccountInfo({ telphone: phone, password: '' })
  logout(PASSWORD_CHANGED)
}

export function useRetrieve() {
  const store = useLoginRegStore()
  const { form: retrieve, flags, set, clear, blur } = useCheckedForm(RETRIEVE_CHECKS)
  const step = ref<RetrieveStep>('phoneAndCode')
  // Once the password is changed the screen only waits for the login screen.
  const done = ref(false)

  onLoad((query) => set('phone', query.phone ?? ''))

  function goTo(next: RetrieveStep): void {
    step.value = next
    setNavigationBarTitle(STEP_TITLES[next])
  }

  function next(): void {
    if (canGoOn(flags)) goTo('newPassword')
  }

  onBackPress(() => {
    if (step.value !== 'newPassword') return false
    goTo('phoneAndCode')
    return true
  })

  const submit = useSubmit((body: FindPwdBody) => store.bLLFindPwdByPhone(body))
  // Between the change and the login screen the button stays busy rather than turning idle.
  const saving = computed(() => submit.waiting.value || done.value)

  async function save(): Promise<void> {
    if (!flags.passwordValid || done.value) return
    const phone = retrieve.phone
    const reply = await submit.run(findPwdBody(phone, retrieve.code, retrieve.password))
    if (reply?.status !== true) return
    done.value = true
    endWithNewPassword(phone)
  }

  return { retrieve, flags, step, saving, canGoOn: computed(() => canGoOn(flags)), set, clear, blur, next, save }
}
