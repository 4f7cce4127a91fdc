// Moving the account to a new phone number: the current number's SMS code earns a replacement
// sign, the new number's SMS code and that sign move the account, and the agent logs in again.
import { computed, reactive, ref } from 'vue'
import { AgentServiceProxy } from '@/api/services'
import { AnyData, NewSignSchema, fetchData } from '@/api/schemas'
import { useCheckedForm } from '@/composables/useCheckedForm'
import { useAlive, useSubmit } from '@/composables'
import { ROUTES } from '@/config/routes'
import { navigateTo, onLoad } from '@/runtime'
import { readRecord, removeRecord, writeRecord } from '@/state/records'
import { logout, readLogin, saveAccountInfo, storedLoginName } from '@/state/session'
import { showToast } from '@/utils/device'
import { hidePartPhone } from '@/utils/utils'
import {
  NEW_PHONE_CHECKS,
  OLD_PHONE_CHECKS,
  REPLACE_DONE,
  REPLACE_FAILED,
  WRONG_CODE_TAP,
  replaced,
  type ReplacePhoneBody,
} from './phoneChangeRules'

/** Phone detail: the current number, masked, and the way to change it. */
export function usePhoneDetail() {
  const phone = ref('')
  onLoad(() => (phone.value = storedLoginName() ?? ''))
  const masked = computed(() => hidePartPhone(phone.value))
  const opening = useSubmit(() => navigateTo(ROUTES.checkOldPhone, { oldPhone: phone.value }))
  return { phone, masked, change: () => void opening.run() }
}

/** The current number proves itself with an SMS code; the replacement sign is kept for the next step. */
export function useCheckOldPhone() {
  const client = new AgentServiceProxy()
  const userInfo = reactive({ phone: '', sign: '' })
  const { form, flags, set, clear, blur } = useCheckedForm(OLD_PHONE_CHECKS)
  onLoad((query) => {
    userInfo.phone = query.oldPhone ?? ''
    userInfo.sign = readLogin()?.sign ?? ''
  })
  const masked = computed(() => hidePartPhone(userInfo.phone))
  const alive = useAlive()

  const submission = useSubmit(async () => {
    const phone = userInfo.phone
    const sign = await fetchData(client.bLLIdentifyOldPhone({ phone, sign: userInfo.sign, code: form.code }), NewSignSchema)
    if (!alive()) return
    writeRecord('newSign', sign)
    await navigateTo(ROUTES.checkNewPhone, { phone })
  })

  function next(): void {
    if (!flags.codenumber) {
      showToast(WRONG_CODE_TAP)
      return
    }
    void submission.run()
  }

  return { userInfo, masked, form, flags, set, clear, blur, next, waiting: submission.waiting }
}

/** The new number and its SMS code, sent with the replacement sign; success ends the session. */
export function useCheckNewPhone() {
  const client = new AgentServiceProxy()
  // Read once, when the screen is created: the sign of the check just passed.
  const sign = readRecord('newSign') ?? ''
  const agentId = ref('')
  const { form, flags, set, clear, blur } = useCheckedForm(NEW_PHONE_CHECKS)
  const done = ref(false)
  onLoad((query) => (agentId.value = query.phone ?? ''))
  const alive = useAlive()

  const submission = useSubmit(async () => {
    const body: ReplacePhoneBody = { phone: form.phone, code: form.code, sign, agentId: agentId.value }
    const data = await fetchData(client.bLLReplaceRegisterPhone(body), AnyData)
    if (!replaced(data)) {
      if (!alive()) return
      showToast(REPLACE_FAILED)
      return
    }
    // Even when the agent has left the screen: the account has moved, so the old session is over.
    done.value = true
    saveAccountInfo({ telphone: body.phone, password: '' })
    // Spent: the right to move the account ends with the move, not at some later logout.
    removeRecord('newSign')
    logout(REPLACE_DONE)
  })

  const active = computed(() => flags.phonenumber && flags.codenumber && !done.value)
  const busy = computed(() => submission.waiting.value || done.value)

  function submit(): void {
    if (active.value) void submission.run()
  }

  return { form, flags, set, clear, blur, active, busy, submit }
}
