// Password recovery through the shared store: the forgotten-password screen sends its form here
// and the last accepted reply is kept in `getPassword.sign` for the life of the app.
import { defineStore } from 'pinia'
import { reactive } from 'vue'
import { SsoAccountServiceProxy } from '@/api/services/account'
import type { ServiceParams } from '@/api/services'
import type { ResponseEnvelope } from '@/api/types'
import { showToast } from '@/utils/device'
import { showFailure, toFailure } from '@/api/failure'

export interface FindPwdByPhoneForm {
  mobile: string
  /** The SMS code. */
  code: string
  /** The new login password. */
  password: string
}

export interface PasswordRecoveryState {
  loading: boolean
  /** The whole reply of the last successful recovery; the empty text until then. */
  sign: ResponseEnvelope | ''
}

export const useLoginRegStore = defineStore('loginReg', () => {
  // One client for the store's lifetime; clients keep no state, so both actions share it.
  const client = new SsoAccountServiceProxy()
  const getPassword = reactive<PasswordRecoveryState>({ loading: false, sign: '' })

  function setLoading(value: boolean): void {
    getPassword.loading = value
  }

  function setSign(value: ResponseEnvelope | ''): void {
    getPassword.sign = value
  }

  /** Sets a new login password with an SMS code. Failures reach the caller unchanged. */
  async function bLLFindPwdByPhone(form: FindPwdByPhoneForm): Promise<ResponseEnvelope> {
    const reply = await client.bLLFindPwdByPhone(form)
    setSign(reply)
    return reply
  }

  /**
   * Resets the login password. A reply without `data` rejects with that `data`; a failed call
   * rejects with its failure, whose message has been shown once.
   */
  async function bLLResetPassword(params: ServiceParams): Promise<ResponseEnvelope> {
    let reply: ResponseEnvelope
    try {
      reply = await client.bLLResetPassword(params)
    } catch (error) {
      const failure = toFailure(error)
      showFailure(failure)
      throw failure
    }
    if (reply.data) {
      showToast('密码保存成功！')
      return reply
    }
    showToast('密码保存失败！')
    throw reply.data
  }

  return { getPassword, setLoading, setSign, bLLFindPwdByPhone, bLLResetPassword }
})

export type LoginRegStore = ReturnType<typeof useLoginRegStore>
