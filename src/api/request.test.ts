/*
 * Drives the request layer on a fake platform and checks what is sent, what the caller gets and
 * what remains in storage. Most cases seed a session, give the refresh call and the other calls
 * separate replies, send a request, then read the fake's requests, toasts and storage. Renewals
 * and the opening of the login screen come after a call has settled, so a case must flush or move
 * the fake clock before judging them. The cases against the local gateway switch back to real time
 * and sign in first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as v from 'valibot'
import { TransportError, type HttpRequest, type HttpResponse, type SystemInfo } from '@/platform'
import { fake } from '@/test/platform'
import { createGateway, type Gateway } from '../../tools/gateway'
import { login } from '../../tools/gateway/testing'
import { SAMPLE_PHONES } from '../../tools/gateway/world'
import { URL } from './config'
import {
  LOGIN_REJECTED_MESSAGE,
  NO_NETWORK_MESSAGE,
  NO_REPLY_MESSAGE,
  TOKEN_MAX_AGE_MS,
  checkToken,
  refreshToken,
  request,
} from './request'
import { SERVICE_FAILED_MESSAGE, showFailure, type RequestFailure } from './failure'
import { AgentInfoSchema, fetchData, readData } from './schemas'
import type { ResponseEnvelope } from './types'
import { parseBody } from '@/platform/httpForm'
import hostile from '@/test/fixtures/hostile-replies.json'
import { commonHeaderFor, setLoginScreenOpener } from '@/state/session'
import { loginUser } from '@/test/fixtures/session'

/** The login screen the logout rule opens, as the shell would. */
const reLaunch = vi.fn()

/** What a call threw, as a person and the caller see it. */
async function failureOf(call: Promise<unknown>): Promise<Pick<RequestFailure, 'message' | 'code' | 'shown'>> {
  try {
    await call
  } catch (error) {
    // Copies just these three fields into a plain record, so a case can compare them with toEqual
    // without listing the envelope and the other parts of the error.
    const { message, code, shown } = error as RequestFailure
    return { message, code, shown }
  }
  // Outside the try, so that this error is not caught and returned as the failure the case was
  // waiting for.
  throw new Error('the call resolved')
}

/**
 * One fixed instant that the fake clock starts from. Token ages are written as NOW minus a span,
 * which makes the age limit testable to the millisecond.
 */
const NOW = new Date(2024, 4, 20, 10, 0, 0).getTime()
const REFRESH_URL = URL + 'utility/platformssoservice/refreshToken'
const CALL_URL = URL + 'agent/agentservice/bLLFindAgentInfo'

/**
 * Holds no getTokenTime, so a request made with it as it stands starts no refresh by age; the
 * cases about token age add that field. The last two entries are the ones a logout leaves behind.
 */
const session = {
  loginuserInfo: loginUser({ accessToken: 'old-access', refreshToken: 'refresh-1', userName: 'A', agent: { id: 7 } }),
  commonHeader: { PlatformAuthorization: 'Bearer old-access', appKey: '738064', 'ctx-device-id': '', 'ctx-user-agent': '', 'ctx-vid': '', 'ctx-sid': '' },
  accountInfo: { loginName: '13800138000', password: '' },
  'admin-isShowHello': { version: '4.0.4' },
}

const ok = (data: unknown = { id: 7 }) => ({ status: true, code: 200, message: 'ok', data })

/**
 * An Error stands for "no reply came". The function form lets a case choose a reply per request,
 * or hold one back by returning a promise it resolves later.
 */
type Answer = HttpResponse | Error | ((req: HttpRequest) => HttpResponse | Error | Promise<HttpResponse | Error>)

/** Answers the refresh call and every other call separately. */
function answer(call: Answer, refresh: Answer = { statusCode: 200, data: { code: 200, data: 'new-access' } }): void {
  fake().onRequest((req) => {
    // Told apart by address alone. The default refresh reply succeeds, so a case that never
    // mentions the refresh still gets a working renewal if one starts.
    const chosen = req.url.startsWith(REFRESH_URL) ? refresh : call
    return typeof chosen === 'function' ? chosen(req) : chosen
  })
}

const refreshes = () => fake().requests.filter((req) => req.url.startsWith(REFRESH_URL))
const calls = () => fake().requests.filter((req) => !req.url.startsWith(REFRESH_URL))
const toastTitles = () => fake().toasts.map((toast) => toast.title)
/**
 * Moves the clock by nothing but lets waiting promise callbacks run. A renewal that a request
 * started in the background gets its chance to be sent and stored.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => {
  // The request layer's one console line (a refused envelope's message) is expected here.
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  // Date.now() now gives NOW and stands still until a case advances it, so stored token times can
  // be compared exactly.
  vi.useFakeTimers({ now: NOW })
  reLaunch.mockClear()
  // Stands in for the screen change of a logout. The mock is shared by all cases, which is why the
  // line above clears its calls first.
  setLoginScreenOpener(() => reLaunch('/pages/login-register/login/login'))
})

afterEach(() => {
  vi.useRealTimers()
})

describe('request headers', () => {
  it('sends the fixed header set in order, with the stored authorization', async () => {
    fake().seedStorage({ ...session, deviceIdentifier: 'dev-1' })
    answer({ statusCode: 200, data: ok() })
    await request({ url: CALL_URL, method: 'get', data: { a: 1 } })
    const [sent] = calls()
    expect(sent).toMatchObject({ url: CALL_URL, method: 'GET', data: { a: 1 }, timeout: 20000 })
    // Compared as a list of entries because toEqual on two records ignores key order. The
    // identifier is the stored "dev-1", so it was read and not derived from the device.
    expect(Object.entries(sent?.headers ?? {})).toEqual([
      ['PlatformAuthorization', 'Bearer old-access'],
      ['appKey', '738064'],
      ['ctx-device-id', 'kq7w2m61hx'],
      ['ctx-user-agent', ''],
      ['ctx-vid', ''],
      ['ctx-sid', ''],
      ['ctx-os', 'android'],
      ['device-identifier', 'dev-1'],
    ])
  })

  it('sends an empty authorization from a logged-out device', async () => {
    answer({ statusCode: 200, data: ok() })
    await request({ url: CALL_URL, method: 'POST', data: { a: 1 } })
    // No session was seeded. The header is still present, with an empty value, and is not left
    // out.
    expect(calls()[0]?.headers?.PlatformAuthorization).toBe('')
    expect(calls()[0]?.method).toBe('POST')
  })
})

describe('request offline', () => {
  it('toasts, throws and sends nothing, not even an age refresh', async () => {
    // The token is twice the allowed age, so a refresh would be due if the device were online. The
    // empty request list below shows that the network check comes before the age check.
    fake().seedStorage({ ...session, getTokenTime: NOW - 2 * TOKEN_MAX_AGE_MS })
    fake().setNetwork('none')
    answer({ statusCode: 200, data: ok() })
    expect(await failureOf(request({ url: CALL_URL, method: 'GET' }))).toEqual({ message: NO_NETWORK_MESSAGE, code: undefined, shown: true })
    // Gives a delayed refresh a full second to appear; checking at once would miss one that was
    // started by a timer.
    await vi.advanceTimersByTimeAsync(1000)
    expect(fake().requests).toEqual([])
    expect(toastTitles()).toEqual([NO_NETWORK_MESSAGE])
    expect(fake().toasts[0]).toMatchObject({ icon: 'none', duration: 2500 })
  })
})

describe('request reply mapping', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
  })

  const failed = (code: number | string) => ({ status: false, code, message: '余额不足', data: null })

  // Rows marked shown have one toast from the request layer; the others have none and leave it to
  // the caller. The text "401" is an ordinary refusal here, while the number 401 logs out in a
  // later case. The messages "x" and "Bad Gateway" hold no Chinese character, so the fallback
  // replaces them.
  it.each([
    ['no reply', new TransportError('timeout', 'timeout'), { message: NO_REPLY_MESSAGE, code: undefined, shown: true }, [NO_REPLY_MESSAGE]],
    ['a failed envelope', { statusCode: 200, data: failed(500) }, { message: '余额不足', code: 500, shown: true }, ['余额不足']],
    ['a failed envelope whose code is the text "401"', { statusCode: 200, data: failed('401') }, { message: '余额不足', code: '401', shown: true }, ['余额不足']],
    ['HTTP 401 with another code', { statusCode: 401, data: { code: 2013, message: 'x' } }, { message: SERVICE_FAILED_MESSAGE, code: 2013, shown: false }, []],
    ['a server error', { statusCode: 500, data: { status: false, message: '内部错误' } }, { message: '内部错误', code: undefined, shown: false }, []],
    ['a text body', { statusCode: 502, data: 'Bad Gateway' }, { message: SERVICE_FAILED_MESSAGE, code: undefined, shown: false }, []],
  ])('%s is thrown', async (_name, reply, thrown, toasts) => {
    fake().seedStorage(session)
    answer(reply)
    expect(await failureOf(request({ url: CALL_URL, method: 'GET' }))).toEqual(thrown)
    expect(toastTitles()).toEqual(toasts)
    await vi.advanceTimersByTimeAsync(1000)
    // None of these replies may count as an expired token or a rejected login: after a second
    // there is no refresh, and the login record is untouched.
    expect(refreshes()).toEqual([])
    expect(fake().storage.get('loginuserInfo')).toEqual(session.loginuserInfo)
  })

  it('returns a successful envelope without a toast', async () => {
    answer({ statusCode: 200, data: ok({ nickName: '小王' }) })
    await expect(request({ url: CALL_URL, method: 'GET' })).resolves.toEqual(ok({ nickName: '小王' }))
    expect(fake().toasts).toEqual([])
  })

  it('logs only the server message of a failed envelope', async () => {
    fake().seedStorage(session)
    answer({ statusCode: 200, data: failed(500) })
    await request({ url: CALL_URL, method: 'GET' }).catch(() => undefined)
    // Compares the whole list of console calls, so a second line, or one that printed the
    // envelope's data, would fail the case.
    expect(vi.mocked(console.log).mock.calls).toEqual([['接口返回错误信息：余额不足']])
  })

  it('logs out on a rejected login state, keeping the login name', async () => {
    fake().seedStorage({ ...session, getTokenTime: NOW, deviceIdentifier: 'dev-1', Enum: {} })
    answer({ statusCode: 200, data: { status: false, code: 401, message: '未登录', data: null } })
    // Not marked as shown, and no toast so far: telling the person about a rejected login is left
    // to whoever catches this failure.
    expect(await failureOf(request({ url: CALL_URL, method: 'GET' }))).toEqual({ message: LOGIN_REJECTED_MESSAGE, code: 401, shown: false })
    expect(fake().toasts).toEqual([])
    // The whole storage is compared. The session, the token time, the device identifier and Enum
    // are gone, while the login name and the admin entry remain.
    expect(fake().storageData()).toEqual({ accountInfo: { loginName: '13800138000', password: '' }, 'admin-isShowHello': { version: '4.0.4' } })
    // Storage is cleared at once but the login screen follows later. 499 ms must not open it and
    // one more must, which pins the delay at 500 ms.
    await vi.advanceTimersByTimeAsync(499)
    expect(reLaunch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(reLaunch).toHaveBeenCalledWith('/pages/login-register/login/login')
  })

  it('keeps no login name on a rejected login state when none was stored', async () => {
    answer({ statusCode: 200, data: { status: false, code: 401, message: '', data: null } })
    expect((await failureOf(request({ url: CALL_URL, method: 'GET' }))).message).toBe(LOGIN_REJECTED_MESSAGE)
    // The record is written even without a former login name, and then holds no name at all, not
    // an invented one.
    expect(fake().storage.get('accountInfo')).toEqual({ password: '' })
  })

  it.each([2012, '2012'])('HTTP 401 with code %j resolves {status: false} and refreshes once, without repeating the call', async (code) => {
    fake().seedStorage(session)
    answer({ statusCode: 401, data: { code, message: 'expired' } })
    // An expired token does not reject. The caller gets a bare status of false, with no code or
    // message, while the renewal goes on by itself.
    await expect(request({ url: CALL_URL, method: 'GET' })).resolves.toEqual({ status: false })
    await flush()
    // The request layer never repeats the call itself. Asking again is the work of fetchData,
    // tested in the next group.
    expect(calls()).toHaveLength(1)
    expect(refreshes()).toHaveLength(1)
    expect(refreshes()[0]).toMatchObject({ data: { refreshToken: 'refresh-1' }, headers: { 'ctx-device-id': 'kq7w2m61hx' } })
    expect(fake().storage.get('commonHeader')).toMatchObject({ PlatformAuthorization: 'Bearer new-access' })
    expect(fake().storage.get('getTokenTime')).toBe(NOW)
    expect(fake().toasts).toEqual([])
  })
})

describe('reading a call that met an expired token', () => {
  const EXPIRED: HttpResponse = { statusCode: 401, data: { code: 2012 } }
  const IdSchema = v.object({ id: v.number() })

  /** The call answers these replies in turn (the last one from then on). */
  function callAnswers(...replies: HttpResponse[]): Answer {
    let asked = 0
    // The index stops at the last reply. With two replies, the first call gets number 0, the
    // second number 1, and a third would get number 1 again.
    return () => replies[Math.min(asked++, replies.length - 1)]!
  }

  it.each<[string, Answer, Answer, { data?: unknown; calls: number; signedIn: boolean }]>([
    ['renewed: the call is asked once more with the new token', callAnswers(EXPIRED, { statusCode: 200, data: ok({ id: 9 }) }), { statusCode: 200, data: { code: 200, data: 'new-access' } }, { data: { id: 9 }, calls: 2, signedIn: true }],
    ['the renewal refused: logged out, not asked again', callAnswers(EXPIRED, { statusCode: 200, data: ok({ id: 9 }) }), { statusCode: 200, data: { code: 2012, message: '登录已失效，请重新登录' } }, { calls: 1, signedIn: false }],
    ['no reply to the renewal: logged out, not asked again', callAnswers(EXPIRED, { statusCode: 200, data: ok({ id: 9 }) }), new TransportError('timeout'), { calls: 1, signedIn: false }],
    ['expired again when asked again: no second renewal', callAnswers(EXPIRED), { statusCode: 200, data: { code: 200, data: 'new-access' } }, { calls: 2, signedIn: true }],
  ])('%s', async (_case, call, refresh, expected) => {
    fake().seedStorage(session)
    answer(call, refresh)
    // Not awaited yet, because the fake clock has to move before the read can finish. Both
    // handlers are attached now, so a failure during that time becomes a plain value and not an
    // unhandled rejection.
    const read = fetchData(request({ url: CALL_URL, method: 'GET' }), IdSchema).then(
      (data) => ({ data }),
      (error: RequestFailure) => ({ failure: [error.message, error.shown] }),
    )
    // Longer than the 500 ms after which a logout opens the login screen, so rows that end in a
    // logout are complete when they are checked.
    await vi.advanceTimersByTimeAsync(600)
    // A failed read is silent: empty text, already marked as shown. The caller's showFailure
    // therefore adds no second toast to what the logout has told the person.
    expect(await read).toEqual(expected.data ? { data: expected.data } : { failure: ['', true] })
    // Cuts the list to the expected number of calls: one call carries only the old token, two
    // carry the old and then the new one. This proves that the repeated call read the renewed
    // header.
    expect(calls().map((c) => c.headers?.PlatformAuthorization)).toEqual(['Bearer old-access', 'Bearer new-access'].slice(0, expected.calls))
    // Also holds for the row where the repeated call meets an expired token again; a second
    // renewal there could go round without end.
    expect(refreshes()).toHaveLength(1)
    expect(fake().storage.get('commonHeader') !== undefined).toBe(expected.signedIn)
  })

  it('asks nothing again for a false status that is not an expired token', async () => {
    fake().seedStorage(session)
    answer({ statusCode: 200, data: ok() })
    // This promise was made by hand and not by a request, so no expired call stands behind it. It
    // ends as a silent failure, and nothing is sent.
    await expect(fetchData(Promise.resolve({ status: false } as ResponseEnvelope), IdSchema)).rejects.toMatchObject({ message: '', shown: true })
    expect(fake().requests).toEqual([])
  })
})

describe('token age', () => {
  async function requestWithTokenAge(age: number | undefined): Promise<void> {
    // Leaving the age out means no getTokenTime in storage at all, which differs from an age of
    // zero.
    fake().seedStorage(age === undefined ? session : { ...session, getTokenTime: NOW - age })
    answer({ statusCode: 200, data: ok() })
    await request({ url: CALL_URL, method: 'GET' })
    await flush()
  }

  // The limit itself already counts as old: one millisecond below it gives no refresh, exactly on
  // it gives one. A token thirty times the limit still gives one refresh and not one for each
  // period passed.
  it.each([
    ['no token time', 0, undefined],
    ['a token younger than twelve hours', 0, TOKEN_MAX_AGE_MS - 1],
    ['a token exactly twelve hours old', 1, TOKEN_MAX_AGE_MS],
    ['a token days old', 1, 30 * TOKEN_MAX_AGE_MS],
  ])('%s: %i refresh(es)', async (_name, count, age) => {
    await requestWithTokenAge(age)
    expect(refreshes()).toHaveLength(count)
  })

  it('never refreshes a session without a token time, however long it lives', async () => {
    await requestWithTokenAge(undefined)
    // Ten full limits pass between the two requests. That there is still no refresh also shows
    // that the first request did not write a token time of its own.
    await vi.advanceTimersByTimeAsync(10 * TOKEN_MAX_AGE_MS)
    await request({ url: CALL_URL, method: 'GET' })
    await flush()
    expect(refreshes()).toEqual([])
  })

  it('sends the refresh without authorization or app key, and the call with the token it had read', async () => {
    await requestWithTokenAge(TOKEN_MAX_AGE_MS)
    // An exact comparison, so an authorization or app key added to the refresh would fail here
    // even if it were empty.
    expect(refreshes()[0]?.headers).toEqual({ 'ctx-device-id': 'kq7w2m61hx' })
    // The refresh runs beside the call and does not hold it back. The call goes out with the
    // header it had read, and only later calls use the new token.
    expect(calls()[0]?.headers?.PlatformAuthorization).toBe('Bearer old-access')
  })

  it.each([200, '200'])('a refresh reply with code %j renews the authorization and the token time', async (code) => {
    fake().seedStorage({ ...session, getTokenTime: NOW - TOKEN_MAX_AGE_MS })
    answer({ statusCode: 200, data: ok() }, { statusCode: 200, data: { code, data: 'fresh' } })
    await request({ url: CALL_URL, method: 'GET' })
    await flush()
    // Only the authorization changes; the other fields of the stored header record must come
    // through a renewal as they were.
    expect(fake().storage.get('commonHeader')).toEqual({ ...session.commonHeader, PlatformAuthorization: 'Bearer fresh' })
    // Without the new time the token would still look twelve hours old, and the next request would
    // refresh again.
    expect(fake().storage.get('getTokenTime')).toBe(NOW)
    await request({ url: CALL_URL, method: 'GET' })
    expect(calls()[1]?.headers?.PlatformAuthorization).toBe('Bearer fresh')
    expect(reLaunch).not.toHaveBeenCalled()
  })

  it('writes a new header record when the session has none stored', async () => {
    // Takes the header record out of a copy and leaves the shared session as it is for the other
    // cases.
    const { commonHeader: _dropped, ...withoutHeader } = session
    fake().seedStorage({ ...withoutHeader, getTokenTime: NOW - TOKEN_MAX_AGE_MS, uuid: 'u-1' })
    answer({ statusCode: 200, data: ok() }, { statusCode: 200, data: { code: 200, data: 'fresh' } })
    await request({ url: CALL_URL, method: 'GET' })
    await flush()
    // The device id of the new record comes from the stored uuid, not from the fixed id that the
    // refresh call sends.
    expect(fake().storage.get('commonHeader')).toEqual({
      PlatformAuthorization: 'Bearer fresh',
      appKey: '738064',
      'ctx-device-id': 'u-1',
      'ctx-user-agent': '',
      'ctx-vid': '',
      'ctx-sid': '',
    })
  })

  it.each([
    ['a refusal with code 2012', { statusCode: 200, data: { code: 2012, message: 'refused' } } as Answer],
    ['a refusal over HTTP 401', { statusCode: 401, data: { code: 401 } } as Answer],
    ['no reply', new TransportError('down') as Answer],
  ])('%s logs out', async (_name, refresh) => {
    fake().seedStorage({ ...session, getTokenTime: NOW - TOKEN_MAX_AGE_MS })
    answer({ statusCode: 200, data: ok() }, refresh)
    // The refresh fails beside the call and not within it: the caller still gets its envelope, and
    // the logout follows on its own.
    await expect(request({ url: CALL_URL, method: 'GET' })).resolves.toEqual(ok())
    await vi.advanceTimersByTimeAsync(500)
    expect(fake().storage.get('loginuserInfo')).toBeUndefined()
    expect(fake().storage.get('commonHeader')).toBeUndefined()
    expect(fake().storage.get('getTokenTime')).toBeUndefined()
    expect(fake().storage.get('accountInfo')).toEqual(session.accountInfo)
    expect(reLaunch).toHaveBeenCalledWith('/pages/login-register/login/login')
  })

  it('sends one refresh for two quick requests; the second check waits in 100 ms steps', async () => {
    fake().seedStorage({ ...session, getTokenTime: NOW - TOKEN_MAX_AGE_MS })
    // The promise's executor runs at once, so release is the real resolver before anything calls
    // it. The empty function is only there to give the variable a value until then.
    let release: (reply: HttpResponse) => void = () => undefined
    const pending = new Promise<HttpResponse>((resolve) => (release = resolve))
    answer({ statusCode: 200, data: ok() }, () => pending)

    await request({ url: CALL_URL, method: 'GET' })
    await request({ url: CALL_URL, method: 'GET' })
    // Three waiting steps, at 100, 200 and 300 ms, pass while the first refresh is still open.
    // None of them may send a second one.
    await vi.advanceTimersByTimeAsync(350)
    expect(refreshes()).toHaveLength(1)

    release({ statusCode: 200, data: { code: 200, data: 'fresh' } })
    // Covers the next step, at 400 ms, where the second check can see that the refresh has ended
    // and the token is fresh.
    await vi.advanceTimersByTimeAsync(100)
    await vi.advanceTimersByTimeAsync(1000)
    expect(refreshes()).toHaveLength(1)
    // No timer left means that the waiting check has stopped and is not still polling after the
    // renewal.
    expect(vi.getTimerCount()).toBe(0)
    expect(fake().storage.get('commonHeader')).toMatchObject({ PlatformAuthorization: 'Bearer fresh' })
  })
})

describe('device identifier', () => {
  const ios = (system: string): Partial<SystemInfo> => ({ platform: 'ios', system })
  const ZERO = '00000000-0000-0000-0000-000000000000'

  // Among the iOS rows only a version that reads as one plain number below 14 uses the advertising
  // service. "13.7" does; "iOS 12.1" and "13.1.2" do not read as such a number and go to the
  // identifier manager, although their versions are lower than 14.
  it.each([
    ['iOS below 14 uses the advertising service', ios('13.7'), {}, 'SERVICE-ID'],
    ['iOS 14 reads the identifier manager', ios('14'), {}, 'SYSTEM-ID'],
    ['iOS 16.2 reads the identifier manager', ios('16.2'), {}, 'SYSTEM-ID'],
    ['an iOS version with the system name reads the identifier manager', ios('iOS 12.1'), {}, 'SYSTEM-ID'],
    ['an iOS version with a second dot reads the identifier manager', ios('13.1.2'), {}, 'SYSTEM-ID'],
    ['an all-zero identifier counts as none', ios('15.0'), { system: ZERO }, ''],
    ['Android takes the first IMEI', { platform: 'android' }, { imei: '861111111111111,862222222222222' }, '861111111111111'],
    ['Android without IMEI', { platform: 'android' }, { imei: '' }, ''],
    ['Android whose device query fails', { platform: 'android' }, { imei: new Error('denied') }, ''],
    ['another platform', { platform: 'web' }, {}, ''],
  ] as Array<[string, Partial<SystemInfo>, { system?: string; imei?: string | Error }, string]>)(
    '%s',
    async (_name, info, device, expected) => {
      fake().setSystemInfo(info)
      // The two sources always hold different values, so the header shows which one was asked.
      fake().setAdvertisingIds({ service: 'SERVICE-ID', system: device.system ?? 'SYSTEM-ID' })
      // Set only when the row names one, since the empty text is a case of its own. An Error makes
      // the device query fail, which must end in an empty identifier and not in a failed request.
      if (device.imei !== undefined) fake().setImei(device.imei)
      answer({ statusCode: 200, data: ok() })
      await request({ url: CALL_URL, method: 'GET' })
      expect(calls()[0]?.headers?.['device-identifier']).toBe(expected)
      expect(calls()[0]?.headers?.['ctx-os']).toBe(info.platform)
      expect(fake().storage.get('deviceIdentifier')).toBe(expected)
    },
  )

  it('derives once and then reads the stored identifier', async () => {
    answer({ statusCode: 200, data: ok() })
    await request({ url: CALL_URL, method: 'GET' })
    // A changed device would show up in the second header if the identifier were derived again.
    // Both headers keep the first value, so the second came from storage.
    fake().setImei('999999999999999')
    await request({ url: CALL_URL, method: 'GET' })
    expect(fake().callsOf('device', 'getImei')).toHaveLength(1)
    expect(calls().map((req) => req.headers?.['device-identifier'])).toEqual(['861234567890123', '861234567890123'])
  })

  it('reads the device record once for all the calls of a start', async () => {
    answer({ statusCode: 200, data: ok() })
    // Two calls start before either has finished, and a third follows later. One reading of the
    // device record must serve them all, so the calls have to share a reading that is still under
    // way.
    await Promise.all([request({ url: CALL_URL, method: 'GET' }), request({ url: CALL_URL, method: 'POST', data: {} })])
    await request({ url: CALL_URL, method: 'GET' })
    expect(fake().callsOf('device', 'getSystemInfo')).toHaveLength(1)
    expect(calls().map((req) => req.headers?.['ctx-os'])).toEqual(['android', 'android', 'android'])
  })

  it('asks a device that gives no identifier at every request, and stores its empty answer once', async () => {
    fake().setSystemInfo({ platform: 'android' })
    fake().setImei('')
    answer({ statusCode: 200, data: ok() })
    for (let i = 0; i < 3; i++) await request({ url: CALL_URL, method: 'GET' })
    // A stored empty identifier does not count as an answer, so three requests ask the device
    // three times. Storage is written only when the value changes, hence the single write below.
    expect(fake().callsOf('device', 'getImei')).toHaveLength(3)
    expect(fake().callsOf('storage', 'set').filter((call) => call.args[0] === 'deviceIdentifier')).toHaveLength(1)
    expect(fake().storage.get('deviceIdentifier')).toBe('')
    // Once the device gives a value, the next request picks it up and stores it, without a restart
    // or a new login.
    fake().setImei('861234567890123')
    await request({ url: CALL_URL, method: 'GET' })
    expect(calls().map((req) => req.headers?.['device-identifier'])).toEqual(['', '', '', '861234567890123'])
    expect(fake().storage.get('deviceIdentifier')).toBe('861234567890123')
  })

  it('derives an empty identifier again on the next request', async () => {
    fake().setSystemInfo(ios('15.0'))
    fake().setAdvertisingIds({ system: ZERO })
    answer({ statusCode: 200, data: ok() })
    await request({ url: CALL_URL, method: 'GET' })
    // The same rule on iOS: the identifier that counted as none was not kept as final, so a later
    // usable one reaches the header.
    fake().setAdvertisingIds({ system: 'LATER-ID' })
    await request({ url: CALL_URL, method: 'GET' })
    expect(calls().map((req) => req.headers?.['device-identifier'])).toEqual(['', 'LATER-ID'])
  })
})

describe('session calls of the launch router', () => {
  it('checkToken sends the stored authorization and the fixed device id, in that order', async () => {
    fake().seedStorage(session)
    answer({ statusCode: 200, data: ok() })
    await checkToken()
    const [sent] = fake().requests
    expect(sent).toMatchObject({ url: URL + 'utility/platformssoservice/checkToken', method: 'GET' })
    expect(sent?.data).toBeUndefined()
    // Only these two headers go out, compared as entries so that their order counts. The fixed
    // device id is used even though the stored header record holds an empty one.
    expect(Object.entries(sent?.headers ?? {})).toEqual([
      ['PlatformAuthorization', 'Bearer old-access'],
      ['ctx-device-id', 'kq7w2m61hx'],
    ])
  })

  it('checkToken sends an empty authorization without a session, and refreshToken the stored refresh token', async () => {
    answer({ statusCode: 200, data: ok() }, { statusCode: 200, data: { code: 200, data: 'x' } })
    await checkToken()
    // Seeded between the two calls on purpose: request 0 is made without a session and request 1
    // with one, so both states are covered by one case.
    fake().seedStorage(session)
    await expect(refreshToken()).resolves.toEqual({ statusCode: 200, data: { code: 200, data: 'x' } })
    expect(fake().requests[0]?.headers?.PlatformAuthorization).toBe('')
    expect(fake().requests[1]).toMatchObject({ data: { refreshToken: 'refresh-1' }, headers: { 'ctx-device-id': 'kq7w2m61hx' } })
    // The raw call leaves the reply to its caller.
    expect(fake().storage.get('commonHeader')).toEqual(session.commonHeader)
  })
})

describe('against the local gateway', () => {
  let gateway: Gateway

  beforeEach(async () => {
    // The setup shared by the whole file has already installed the fake clock. It is undone here
    // because signing in and the polling below run in real time.
    vi.useRealTimers()
    gateway = createGateway()
    fake().useGateway(gateway)
    const info = await login(gateway, SAMPLE_PHONES.complete)
    // Builds the session the gateway has just issued. The token time is the present, so no refresh
    // by age mixes with the renewals these cases provoke.
    fake().seedStorage({
      loginuserInfo: info,
      commonHeader: commonHeaderFor(`${info.tokenType} ${info.accessToken}`),
      getTokenTime: Date.now(),
    })
  })

  const agentInfo = () => request<{ id: unknown }>({ url: CALL_URL, method: 'GET' })

  it('resolves a call of the stored session', async () => {
    const reply = await agentInfo()
    expect(reply.status).toBe(true)
    expect(reply.data.id).toBeDefined()
  })

  it('meets an expired token, refreshes it, and the next call goes through', async () => {
    const before = fake().storage.get<{ PlatformAuthorization: string }>('commonHeader')?.PlatformAuthorization
    gateway.controls.expireTokens()
    // This call is lost to its caller: it resolves with a status of false, and the renewal is not
    // finished when it does.
    await expect(agentInfo()).resolves.toEqual({ status: false })
    // The renewal gives the caller no promise to await, so the case polls storage until the header
    // differs from the one noted before.
    await vi.waitFor(() =>
      expect(fake().storage.get<{ PlatformAuthorization: string }>('commonHeader')?.PlatformAuthorization).not.toBe(before),
    )
    await expect(agentInfo()).resolves.toMatchObject({ status: true })
  })

  it('logs out when the gateway closed the session', async () => {
    gateway.controls.revokeSessions()
    // A closed session is not an expired token: the call rejects and the login record is gone by
    // then, with no renewal to wait for.
    expect((await failureOf(agentInfo())).message).toBe(LOGIN_REJECTED_MESSAGE)
    expect(fake().storage.get('loginuserInfo')).toBeUndefined()
  })
})

describe('renewals that must not bring a session back', () => {
  it('an age refresh answered after a logout writes no header and no token time', async () => {
    // Old enough that the request starts a refresh by age. The call itself is then answered with a
    // rejected login, so the logout happens while the refresh is still open.
    fake().seedStorage({ ...session, getTokenTime: NOW - TOKEN_MAX_AGE_MS })
    let release: (reply: HttpResponse) => void = () => undefined
    const pending = new Promise<HttpResponse>((resolve) => (release = resolve))
    answer({ statusCode: 200, data: { status: false, code: 401, message: '未登录', data: null } }, () => pending)
    await failureOf(request({ url: CALL_URL, method: 'GET' }))
    expect(fake().storage.get('commonHeader')).toBeUndefined()
    // The late reply is a perfectly good one. Writing it would leave a logged-out device with a
    // valid header, so the session must be looked at again after the reply and before storing.
    release({ statusCode: 200, data: { code: 200, data: 'tok-LATE' } })
    await vi.advanceTimersByTimeAsync(600)
    expect(fake().storage.get('commonHeader')).toBeUndefined()
    expect(fake().storage.get('getTokenTime')).toBeUndefined()
    await request({ url: CALL_URL, method: 'GET' }).catch(() => undefined)
    // Looks at what is really sent next, and not just at storage: the late token must not reach a
    // header by another way, such as a copy kept in memory.
    expect(calls().at(-1)?.headers?.PlatformAuthorization).toBe('')
  })

  it('the second of two expired-token refreshes, answered after the first logged out, writes nothing', async () => {
    fake().seedStorage(session)
    const releases: Array<(reply: HttpResponse) => void> = []
    // Each refresh leaves its resolver in the list, in the order of sending, so the case decides
    // which one is answered first.
    answer({ statusCode: 401, data: { code: 2012 } }, () => new Promise<HttpResponse>((resolve) => releases.push(resolve)))
    await request({ url: CALL_URL, method: 'GET' })
    await request({ url: CALL_URL, method: 'GET' })
    await flush()
    // Refreshes for an expired token are not shared: two calls that met one started two. The check
    // by age differs and waits for the one already running.
    expect(releases).toHaveLength(2)
    // The refusal logs out first. The second reply then carries a token for a session that has
    // ended, and it must neither restore the header nor touch the kept login name.
    releases[0]!({ statusCode: 200, data: { code: 2012, message: 'refused' } })
    await flush()
    releases[1]!({ statusCode: 200, data: { code: 200, data: 'tok-LATE' } })
    await vi.advanceTimersByTimeAsync(600)
    expect(fake().storage.get('commonHeader')).toBeUndefined()
    expect(fake().storage.get('accountInfo')).toEqual(session.accountInfo)
  })

  // A "success" that carries no token would store "Bearer null", "Bearer " or "Bearer undefined".
  it.each<[string, unknown]>([
    ['data null', null],
    ['data empty', ''],
    ['data a record', {}],
    ['data a number', 42],
  ])('a refresh that succeeds with %s is a refusal: the session ends, the phone is kept', async (_case, data) => {
    // Due for a refresh by age, so the reply in question is the one to the refresh, while the call
    // beside it succeeds.
    fake().seedStorage({ ...session, getTokenTime: NOW - TOKEN_MAX_AGE_MS })
    answer({ statusCode: 200, data: ok() }, { statusCode: 200, data: { code: 200, data } })
    await request({ url: CALL_URL, method: 'GET' })
    await vi.advanceTimersByTimeAsync(500)
    expect(fake().storage.get('commonHeader')).toBeUndefined()
    expect(fake().storage.get('accountInfo')).toEqual(session.accountInfo)
    // The reply has no message of its own, so the logout shows the standard text. One toast and
    // one opening of the login screen: the refusal is handled once.
    expect(toastTitles()).toEqual([LOGIN_REJECTED_MESSAGE])
    expect(reLaunch).toHaveBeenCalledTimes(1)
  })

  it('a token renewed during the invite-code step uses the pending login, and when refused keeps no login name it never stored', async () => {
    // This login is not complete: it sits under cacheLoginInfo and there is no loginuserInfo. The
    // renewal has to find its refresh token there.
    const pending = loginUser({ accessToken: 'half', refreshToken: 'pending-refresh', mobilePhone: '13911112222', agent: undefined })
    fake().seedStorage({
      commonHeader: { ...session.commonHeader, PlatformAuthorization: 'Bearer half' },
      cacheLoginInfo: { status: true, code: 1005, message: '', data: pending },
    })
    answer({ statusCode: 401, data: { code: 2012 } }, { statusCode: 200, data: { code: 2012, message: '登录已失效，请重新登录' } })
    await request({ url: CALL_URL, method: 'GET' })
    await vi.advanceTimersByTimeAsync(500)
    expect(refreshes()[0]?.data).toEqual({ refreshToken: 'pending-refresh' })
    // The phone number of the pending login is not carried over, since no accountInfo had been
    // stored before. Only a name that was already kept survives a logout.
    expect(fake().storage.get('accountInfo')).toEqual({ password: '' })
    // Here the refusal brings a readable Chinese message, which is shown in place of the standard
    // text.
    expect(toastTitles()).toEqual(['登录已失效，请重新登录'])
    expect(reLaunch).toHaveBeenCalledTimes(1)
  })
})

describe('hostile replies', () => {
  const { replies } = hostile as { replies: Array<{ name: string; status: number; body: string }> }

  // Every reply a proxy or a broken gateway can send ends in a Chinese message on one toast, or
  // in the normal path; never markup, English, an empty toast, or a crash.
  it.each(replies.map((reply) => [reply.name, reply] as const))('%s', async (_name, reply) => {
    fake().seedStorage(session)
    // The fixtures hold raw body text. It goes through parseBody first, so the request layer gets
    // a record or plain text depending on what the body holds.
    answer({ statusCode: reply.status, data: parseBody(reply.body) })
    let shown: string[] = []
    try {
      // Reading with a schema matters: an envelope can report success and still carry data of the
      // wrong shape, and that has to end as a failure too.
      readData(await request({ url: CALL_URL, method: 'GET' }), AgentInfoSchema)
    } catch (error) {
      // Called for every failure, as a screen would do. It stays quiet when the request layer has
      // already shown the message, which keeps the count at one toast.
      showFailure(error)
    } finally {
      shown = toastTitles()
    }
    for (const title of shown) {
      expect(title).toMatch(/[\u4e00-\u9fff]/)
      expect(title).not.toMatch(/[<>]/)
      // Counts whole characters, as readableMessage does when it cuts a text; the length of the
      // string would count some characters twice.
      expect(Array.from(title).length).toBeLessThanOrEqual(100)
    }
    expect(shown.length).toBeLessThanOrEqual(1)
    // However broken the reply, it must not end the session: in no fixture is the login record
    // removed.
    expect(fake().storage.get('loginuserInfo')).toEqual(session.loginuserInfo)
  })

  it.each<[string, unknown, string]>([
    ['markup', '<img src=x onerror=alert(1)>失败', '失败'],
    ['an English text', 'NullPointerException', SERVICE_FAILED_MESSAGE],
    ['a record', { detail: 'x' }, SERVICE_FAILED_MESSAGE],
    ['nothing', undefined, SERVICE_FAILED_MESSAGE],
    ['a very long text', '错'.repeat(300), '错'.repeat(99) + '…'],
  ])('a refused envelope whose message is %s shows %j', async (_case, message, shown) => {
    answer({ statusCode: 200, data: { status: false, code: 500, message } })
    await failureOf(request({ url: CALL_URL, method: 'GET' }))
    // The long text shows the cut: 300 characters become the first 99 and an ellipsis, 100 in all.
    // Markup is taken out before the test for Chinese, so the rest of that message is still shown.
    expect(toastTitles()).toEqual([shown])
  })
})

describe('the device identifier header', () => {
  it.each([
    ['Chinese text', '设备号'],
    ['a 100,000-character text', 'x'.repeat(100_000)],
  ])('a stored identifier of %s is derived again, so the header stays sendable', async (_case, stored) => {
    // Neither value can be used as a header value, one for its characters and one for its length.
    // Being stored is therefore not enough for an identifier to be used again.
    fake().seedStorage({ ...session, deviceIdentifier: stored })
    fake().setSystemInfo({ platform: 'android' })
    fake().setImei('861111111111111')
    answer({ statusCode: 200, data: ok() })
    await request({ url: CALL_URL, method: 'GET' })
    expect(calls()[0]?.headers?.['device-identifier']).toBe('861111111111111')
    // The derived value replaces the unusable one in storage, so the next request can read it from
    // there.
    expect(fake().storage.get('deviceIdentifier')).toBe('861111111111111')
  })
})
