/*
 * Pins down how the login and registration store treats replies and failures of the account
 * service. The service methods are spied on at the prototype, so whichever proxy instance the
 * store uses gets the prepared reply. Each test activates a new Pinia first, so state kept by one
 * test cannot reach the next. Toasts are read from the platform fake, as whole lists, so a
 * duplicate message fails a test too.
 */
import { setActivePinia } from 'pinia'
import { RequestFailure, SERVICE_FAILED_MESSAGE } from '@/api/failure'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { SsoAccountServiceProxy } from '@/api/services'
import type { ResponseEnvelope } from '@/api/types'
import { fake } from '@/test/platform'
import { createAppStore } from './index'
import { useLoginRegStore } from './loginReg'

const envelope = (data: unknown, status = true): ResponseEnvelope => ({ status, code: status ? 200 : 500, message: status ? 'ok' : '失败', data })
const form = { mobile: '13800138000', code: '123456', password: 'abc12345' }
const toastTitles = () => fake().toasts.map((t) => t.title)

/**
 * Lets a test choose when a reply arrives. The promise executor runs synchronously, so resolve is
 * already assigned when the object is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

beforeEach(() => {
  setActivePinia(createAppStore())
})

describe('loginReg store', () => {
  it('starts with loading false and an empty sign', () => {
    const store = useLoginRegStore()
    expect(store.getPassword).toEqual({ loading: false, sign: '' })
    store.setLoading(true)
    expect(store.getPassword.loading).toBe(true)
  })

  describe('bLLFindPwdByPhone', () => {
    it('keeps the whole reply in sign and returns it', async () => {
      const reply = envelope(true)
      const call = vi.spyOn(SsoAccountServiceProxy.prototype, 'bLLFindPwdByPhone').mockResolvedValue(reply)
      const store = useLoginRegStore()
      await expect(store.bLLFindPwdByPhone(form)).resolves.toEqual(reply)
      expect(call).toHaveBeenCalledWith(form)
      expect(store.getPassword.sign).toEqual(reply)
    })

    // toBe demands the very object that was thrown, not a copy or a wrapper. Sign is filled
    // beforehand so that clearing or overwriting it on failure would show.
    it('passes a failure on unchanged and leaves sign as it was', async () => {
      const failed = envelope(null, false)
      const store = useLoginRegStore()
      store.setSign(envelope('earlier'))
      vi.spyOn(SsoAccountServiceProxy.prototype, 'bLLFindPwdByPhone').mockRejectedValue(failed)
      await expect(store.bLLFindPwdByPhone(form)).rejects.toBe(failed)
      expect(store.getPassword.sign).toEqual(envelope('earlier'))
    })

    // The second call is answered first and the first call last, so sign ends as 'first'. Arrival
    // order decides, not the order of the calls.
    it('ends with the reply that arrived last when two overlap', async () => {
      const first = deferred<ResponseEnvelope>()
      const second = deferred<ResponseEnvelope>()
      vi.spyOn(SsoAccountServiceProxy.prototype, 'bLLFindPwdByPhone')
        .mockReturnValueOnce(first.promise)
        .mockReturnValueOnce(second.promise)
      const store = useLoginRegStore()
      const calls = [store.bLLFindPwdByPhone(form), store.bLLFindPwdByPhone(form)]
      second.resolve(envelope('second'))
      first.resolve(envelope('first'))
      await Promise.all(calls)
      expect(store.getPassword.sign).toEqual(envelope('first'))
    })

    // A second Pinia stands for a new start of the app: the store made in it has the initial empty
    // sign.
    it('survives as long as the store, not past a new start', async () => {
      vi.spyOn(SsoAccountServiceProxy.prototype, 'bLLFindPwdByPhone').mockResolvedValue(envelope(true))
      await useLoginRegStore().bLLFindPwdByPhone(form)
      setActivePinia(createAppStore())
      expect(useLoginRegStore().getPassword.sign).toBe('')
    })
  })

  describe('bLLResetPassword', () => {
    it('confirms a reply with data and returns it', async () => {
      const reply = envelope(true)
      vi.spyOn(SsoAccountServiceProxy.prototype, 'bLLResetPassword').mockResolvedValue(reply)
      await expect(useLoginRegStore().bLLResetPassword({ password: 'abc12345' })).resolves.toEqual(reply)
      expect(toastTitles()).toEqual(['密码保存成功！'])
    })

    // The envelope's status is true in these cases, so the falsy data alone marks the save as
    // failed. The rejection is that bare value, not an error object, so callers must not expect a
    // message on it.
    it.each([false, null, 0, ''])('rejects with the data %j of a reply that did not save', async (data) => {
      vi.spyOn(SsoAccountServiceProxy.prototype, 'bLLResetPassword').mockResolvedValue(envelope(data))
      await expect(useLoginRegStore().bLLResetPassword({})).rejects.toBe(data)
      expect(toastTitles()).toEqual(['密码保存失败！'])
    })

    // A failure marked as shown adds no toast, since the user has already seen it; an unmarked one
    // is toasted once. A thrown object without a message, such as { code: 7 }, gets the general
    // service message for both the toast and the rejection.
    it.each<[string, unknown, string, string[]]>([
      ['a refusal the request layer showed', new RequestFailure('验证码错误', { code: 500, shown: true }), '验证码错误', []],
      ['a refusal not shown yet', new RequestFailure('登陆状态认证失败，请重新登录！', { code: 401 }), '登陆状态认证失败，请重新登录！', ['登陆状态认证失败，请重新登录！']],
      ['a failure without words', { code: 7 }, SERVICE_FAILED_MESSAGE, [SERVICE_FAILED_MESSAGE]],
    ])('%s is shown once and rejects as a failure', async (_case, thrown, message, toasts) => {
      vi.spyOn(SsoAccountServiceProxy.prototype, 'bLLResetPassword').mockRejectedValue(thrown)
      await expect(useLoginRegStore().bLLResetPassword({})).rejects.toMatchObject({ message })
      expect(toastTitles()).toEqual(toasts)
    })
  })
})
