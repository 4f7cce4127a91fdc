/*
 * Drives the WeChat phone binding through its mounted screen against a fake platform and a gateway
 * that runs in the test. A case opens the screen with identifiers in the route, types a phone and
 * a code, taps the button, and then reads the requests, toasts, stored records and route stack.
 * Most replies come from the sample gateway; scripted, held or hostile ones take over the binding
 * path where a case needs them. The recurring rule is that a refused or late answer leaves no
 * session records behind.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createGateway, SAMPLE_PHONES, SAMPLE_WECHAT, type Gateway } from '../../../../tools/gateway'
import { solvedPuzzle } from '../../../../tools/gateway/testing'
import { fake } from '@/test/platform'
import { held, ok, scriptReplies } from '@/test/scriptedReplies'
import { answeringWith, HOSTILE_REPLIES } from '@/test/fixtures/hostile'
import { mountScreen, screens, settle } from '@/test/screen'
import { HOME_ROUTE, stubScreens } from '@/test/stubScreens'
import { buildUrl } from '@/runtime'
import { ROUTES } from '@/config/routes'
import { registerByThirdBody } from './bindPhoneRules'

const BIND_PATH = 'agent/loginandregisterservice/bLLRegisterByThird'
const COMPLETE = '/pages/login-register/completeMaterial/completeMaterial'
const DEVICE = '/pages/login-register/equipmentchange/equipmentchange'
const NEW_PHONE = '13712345678'

type Shell = VueWrapper

/**
 * Gateway and storage are in place before the screen mounts, since the screen may use both from
 * its first moment. The identifiers travel in the URL, the way the screen really gets them, and
 * the three possible destinations are stubs, so only arriving there matters.
 */
async function open(storage: Record<string, unknown> = {}, identity: Record<string, string> = SAMPLE_WECHAT, gateway: Gateway = createGateway({ mount: '/gw/' })) {
  fake().useGateway(gateway)
  fake().seedStorage(storage)
  stubScreens([HOME_ROUTE, COMPLETE, DEVICE])
  const { shell } = await mountScreen(buildUrl(ROUTES.weixinBindPhone, identity))
  return { gateway, shell }
}

const page = (shell: Shell) => shell.get(`.screen-body[data-route="${ROUTES.weixinBindPhone}"]`)
const routes = () => screens.stack.map((s) => s.route)
const toasts = () => fake().toasts.map((t) => t.title)
/**
 * Only binding requests are kept, so an SMS or picture request cannot upset the counts.
 */
const sent = () => fake().requests.filter((r) => r.url.endsWith(BIND_PATH)).map((r) => r.data as Record<string, unknown>)

async function fill(shell: Shell, phone: string, code = '123456') {
  await page(shell).get('[data-test="bind-phone-number"] input').setValue(phone)
  await page(shell).get('[data-test="bind-phone-code"] input').setValue(code)
}

async function bind(shell: Shell) {
  await page(shell).get('[data-test="bind-phone-submit"] button').trigger('click')
  await settle()
}

/** The session records this screen may write; the request layer's device identifier is not one. */
const sessionRecords = () => {
  const { deviceIdentifier: _device, ...rest } = fake().storageData()
  return rest
}

/**
 * The dim class sits on the wrapper around the button. It tells about the look alone: a dimmed
 * button still sends, as the case with the 10-digit phone shows.
 */
const looksReady = (shell: Shell) => !page(shell).get('[data-test="bind-phone-submit"]').element.parentElement!.classList.contains('bind__button--dim')

describe('binding a phone to a WeChat account', () => {
  it('registers a new phone and goes on to the profile, writing the session of this path', async () => {
    const { shell } = await open({ uuid: 'device-uuid-1' })
    expect(page(shell).text()).toContain('验证信息')
    expect(page(shell).text()).toContain('为了确保您的账号安全，请绑定手机号码，绑定手机号后您可以使用手机号码作为账号登录')
    await fill(shell, NEW_PHONE)
    expect(looksReady(shell)).toBe(true)
    await bind(shell)
    // With no stored picture id, randomCode falls back to an empty string, and no picture answer
    // is part of the body.
    expect(sent()).toEqual([{ mobilePhone: NEW_PHONE, checkCode: '123456', ...SAMPLE_WECHAT, graphCode: '', randomCode: '' }])
    // Finishing the session takes several steps after the reply, which one settle may not cover,
    // so the route is polled. The binding screen stays below the profile.
    await vi.waitFor(() => expect(routes()).toEqual([ROUTES.weixinBindPhone, COMPLETE]))
    expect(screens.top?.query).toEqual({ telphone: NEW_PHONE })
    const stored = fake().storageData()
    expect(stored).toMatchObject({
      loginuserInfo: { mobilePhone: NEW_PHONE },
      commonHeader: { PlatformAuthorization: expect.stringMatching(/^Bearer /), 'ctx-device-id': 'device-uuid-1' },
      accountInfo: { loginName: NEW_PHONE, password: '' },
      systemInfo: expect.anything(),
    })
    // The session of this path carries no token time, and toMatchObject above would let an extra
    // record pass unnoticed.
    expect(stored.getTokenTime).toBeUndefined()
  })

  it('logs a known agent in to the home tab; the header takes an empty device id when none was stored', async () => {
    const { shell } = await open()
    await fill(shell, SAMPLE_PHONES.complete)
    await bind(shell)
    // Going home replaces the whole stack, unlike the profile, which opens on top of the binding
    // screen.
    await vi.waitFor(() => expect(routes()).toEqual([HOME_ROUTE]))
    expect(fake().storageData()).toMatchObject({ commonHeader: { 'ctx-device-id': '' }, loginuserInfo: { agent: { id: 1 } } })
    // The empty header value is a fallback only; no device id is made up and stored along the way.
    expect(fake().storageData().uuid).toBeUndefined()
  })

  it('a 10-digit phone and a 5-digit code still go out; the refusal is shown and the typing stays', async () => {
    const { shell } = await open()
    // One character short in each field: the look needs 11 and 6, so it stays dim, while bind
    // never consults it.
    await fill(shell, '1371234567', '12345')
    expect(looksReady(shell)).toBe(false)
    await bind(shell)
    expect(sent()).toHaveLength(1)
    expect(toasts()).toEqual(['请输入正确的手机号'])
    expect((page(shell).get('[data-test="bind-phone-number"] input').element as HTMLInputElement).value).toBe('1371234567')
  })

  it('without network sends nothing and says so', async () => {
    const { shell } = await open()
    // Switched off after the mount, which works because the network is asked for at each binding
    // and not once at the start.
    fake().setNetwork('none')
    await fill(shell, NEW_PHONE)
    await bind(shell)
    expect([sent(), toasts()]).toEqual([[], ['请确定网络链接！']])
  })

  it('names the picture stored by an earlier check', async () => {
    const { shell } = await open({ datetime: 1_700_000_000_000 })
    await fill(shell, SAMPLE_PHONES.complete)
    await bind(shell)
    // The stored number goes out unchanged, still a number and not text.
    expect(sent()[0]).toMatchObject({ graphCode: '', randomCode: 1_700_000_000_000 })
  })

  it('when the picture check is demanded, its answer goes with the binding that follows', async () => {
    const { gateway, shell } = await open()
    await fill(shell, SAMPLE_PHONES.puzzleRequired)
    await bind(shell)
    expect(toasts()).toEqual(['请完成图像验证'])
    // The refusal opens the picture check, and the id of its picture appears in storage a little
    // later. The answer has to be computed for that very id, so the case waits for it.
    await vi.waitFor(() => expect(fake().storageData().datetime).toEqual(expect.any(Number)))
    const pictureId = fake().storageData().datetime as number
    const answer = await solvedPuzzle(gateway, pictureId, { action: 'ThirdAppRegister' })
    // The screen's own check; the phone field keeps another for the SMS code.
    shell.findAllComponents({ name: 'slide-verify' }).at(-1)!.vm.$emit('touchEnd', { ...answer, phone: '' })
    await settle()
    // The emitted answer had an empty phone, so finding the typed one here proves that
    // registerByThirdBody overwrites it. Index 1 is the repeat; index 0 was the binding that got
    // refused.
    expect(sent()[1]).toEqual({
      ...registerByThirdBody({ phone: SAMPLE_PHONES.puzzleRequired, code: '123456' }, SAMPLE_WECHAT, pictureId),
      imgValidateDTO: { ...answer, phone: SAMPLE_PHONES.puzzleRequired },
    })
    await vi.waitFor(() => expect(routes()).toEqual([HOME_ROUTE]))
  })

  it('a login from a new device goes to the device change with the typed phone', async () => {
    const { shell } = await open()
    await fill(shell, SAMPLE_PHONES.deviceChanged)
    await bind(shell)
    await vi.waitFor(() => expect(routes()).toEqual([ROUTES.weixinBindPhone, DEVICE]))
    expect(screens.top?.query).toEqual({ phonenumber: SAMPLE_PHONES.deviceChanged })
    // A changed device is a refusal too, so the session must not be written before the agent has
    // been through the device change.
    expect(fake().storageData().loginuserInfo).toBeUndefined()
  })

  it.each([
    ['made-up identifiers', { ...SAMPLE_WECHAT, unionId: 'oUnion_forged' }],
    ['no identifiers at all', {}],
    ['markup and a link in them', { ...SAMPLE_WECHAT, openId: '<img src=x onerror=alert(1)>', unionId: 'javascript:alert(1)' }],
  ] as Array<[string, Partial<Record<'openType' | 'unionId' | 'openId', string>>]>)('with %s the gateway refuses, and nothing is written', async (_case, identity) => {
    const { shell } = await open({}, identity)
    await fill(shell, NEW_PHONE)
    await bind(shell)
    // Identifiers absent from the route are sent as empty strings and odd ones go out untouched,
    // because judging them is left to the gateway.
    expect(sent()[0]).toMatchObject({ openType: identity.openType ?? '', unionId: identity.unionId ?? '', openId: identity.openId ?? '' })
    expect(shell.find('img[src="x"]').exists()).toBe(false)
    expect(toasts()).toEqual(['微信授权信息无效，请重新授权'])
    expect(sessionRecords()).toEqual({})
  })

  it('a reply that "succeeds" without a login in it is a refusal, and nothing is written', async () => {
    const { shell } = await open()
    scriptReplies({ [BIND_PATH]: ok({ accessToken: null }) })
    await fill(shell, NEW_PHONE)
    await bind(shell)
    expect(toasts()).toHaveLength(1)
    // Any Chinese character will do: the wording is free, but the agent must not meet a raw
    // technical error.
    expect(toasts()[0]).toMatch(/[\u4e00-\u9fa5]/)
    expect([sessionRecords(), routes()]).toEqual([{}, [ROUTES.weixinBindPhone]])
  })

  it('sends one binding for taps while it runs', async () => {
    const { shell } = await open()
    const slow = held(ok(null))
    scriptReplies({ [BIND_PATH]: slow.reply })
    await fill(shell, NEW_PHONE)
    await bind(shell)
    // The reply is still held at this point, so the second tap meets a binding in progress and
    // must be dropped.
    await bind(shell)
    slow.release()
    await settle()
    expect(sent()).toHaveLength(1)
  })

  it.each(HOSTILE_REPLIES.map((r) => [r.name, r] as const))('meets %s with one readable refusal and nothing written', async (_name, reply) => {
    // Only the binding path gets the hostile reply; all other requests still reach a normal
    // gateway.
    const { shell } = await open({}, SAMPLE_WECHAT, answeringWith(reply, BIND_PATH, createGateway({ mount: '/gw/' })) as Gateway)
    await fill(shell, NEW_PHONE)
    await bind(shell)
    expect(toasts()).toHaveLength(1)
    expect(toasts()[0]).toMatch(/^[^<>]*[\u4e00-\u9fa5][^<>]*$/)
    expect([sessionRecords(), routes()]).toEqual([{}, [ROUTES.weixinBindPhone]])
  })

  it('a login that answers after the screen was left writes nothing', async () => {
    const { shell } = await open()
    // A complete login that would be accepted on a live screen, so only the departure can keep it
    // from being written.
    const slow = held(ok({ tokenType: 'Bearer', accessToken: 'at-late', agent: { id: 1 } }))
    scriptReplies({ [BIND_PATH]: slow.reply })
    await fill(shell, SAMPLE_PHONES.complete)
    await bind(shell)
    // The relaunch removes the binding screen while its request is pending, which makes alive()
    // false by the time the answer comes.
    await screens.reLaunch(HOME_ROUTE)
    slow.release()
    await settle()
    expect([sessionRecords(), routes()]).toEqual([{}, [HOME_ROUTE]])
  })
})
