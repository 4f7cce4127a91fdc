/*
 * Exercises the personal details form from load to save, for an agent whose record lives in the
 * test gateway. openForm signs in, seeds that record, opens the form above a stubbed hub and
 * returns helpers that tap, pick and save. Tests then compare three places: what the form shows,
 * what modifyPersonalInfo carried and what the gateway's agent holds afterwards. Tests that need a
 * broken load build the same stack by hand, because the fault has to be set between signing in and
 * opening the form.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import Picker from 'vant/es/picker'
import { fake } from '@/test/platform'
import { sent, signedIn, toastTitles } from '@/test/profileWorld'
import { mountShell, screens, settle } from '@/test/screen'
import { stubScreens } from '@/test/stubScreens'
import { ROUTES } from '@/config/routes'
import { navigateTo, reLaunch } from '@/runtime'
import type { PersonalDetails } from '../../../../tools/gateway/world'
import hostile from '@/test/fixtures/hostile-replies.json'
import { parseBody } from '@/platform/httpForm'

/**
 * Signing in with this number makes the agent the last one in the gateway's list, which is why the
 * tests read agents.at(-1). Its details start empty.
 */
const NEW_PHONE = '13700006666'

async function openForm(details?: Partial<PersonalDetails>) {
  const gateway = await signedIn(NEW_PHONE)
  // Must happen before the form opens, since the form reads the record on load. Fields left out of
  // the argument keep their empty values.
  if (details) Object.assign(gateway.world.agents.at(-1)!.personal, details)
  stubScreens([ROUTES.profile])
  const shell = mountShell()
  await reLaunch(ROUTES.profile)
  await navigateTo(ROUTES.userInfoList)
  await settle()
  const find = (test: string) => shell.find(`[data-test="${test}"]`)
  const tap = async (test: string) => {
    await find(test).trigger('click')
    await settle()
  }
  const save = async () => {
    await shell.find('[data-testid="title-bar"] [data-button="0"]').trigger('click')
    await settle()
  }
  /** Turns the open picker's wheels to these values and confirms. */
  const pick = async (values: string[]) => {
    // More than one picker can be mounted at a time, so the visible one is taken. With none open,
    // the lookup fails here.
    const picker = shell.findAllComponents(Picker).find((p) => p.isVisible())!
    // Emits the wheel's change event instead of simulating a drag. The settle after it lets the
    // new values arrive before confirm reads them.
    picker.vm.$emit('change', { selectedValues: values })
    await settle()
    await shell.findAll('[data-test="qlr-picker-confirm"]').find((b) => b.isVisible())!.trigger('click')
    await settle()
  }
  // Read anew on each call, so it shows the record as it stands after a save.
  const agent = () => gateway.world.agents.at(-1)!
  return { gateway, shell, find, tap, save, pick, agent }
}

afterEach(() => void vi.useRealTimers())

describe('the personal details form', () => {
  it('starts unchosen for an agent without details', async () => {
    const { find } = await openForm()
    expect(find('details-region').text()).toContain('请选择')
    expect(find('details-industry').text()).toContain('请选择')
    expect((find('details-company').element as HTMLInputElement).value).toBe('')
    // The free-text field exists only while the industry is "other".
    expect(find('details-profession').exists()).toBe(false)
    expect(find('details-size-19').classes()).not.toContain('details__size--chosen')
  })

  // The size may be stored as a number or as its decimal text, and both must mark the same choice.
  // The cast to 99 gets the text past the type.
  it.each([99, '99'])('shows stored details: region names, a listed industry, the size %j', async (size) => {
    const { find } = await openForm({ regionCode: '510700', profession: '信贷经理', corporationName: '锦程', corporationDimensions: size as 99 })
    expect(find('details-region').text()).toContain('四川省-绵阳市')
    expect(find('details-industry').text()).toContain('信贷经理')
    expect((find('details-company').element as HTMLInputElement).value).toBe('锦程')
    expect(find('details-size-99').classes()).toContain('details__size--chosen')
  })

  it('sends an untouched size back as it came, and a chosen one as its number', async () => {
    const { find, tap, save, agent } = await openForm({ regionCode: '510700', profession: '信贷经理', corporationName: '锦程', corporationDimensions: 49 })
    // Only the company changes before the first save, so the 49 in that request is the loaded
    // value passed through. The second save carries the tapped 99.
    await find('details-company').setValue('锦程融资')
    await save()
    await tap('details-size-99')
    await save()
    expect(sent('modifyPersonalInfo').map((r) => (r.data as { corporationDimensions: unknown }).corporationDimensions)).toEqual([49, 99])
    expect(agent().personal.corporationDimensions).toBe(99)
  })

  it('shows an unlisted industry as "other" with the typed text, and a city missing from the tree as unchosen', async () => {
    // Province 510000 is in the tree but city 519900 is not, so regionOf gives undefined and the
    // form reads as unchosen. The picker then opens at DEFAULT_REGION instead of at half a match.
    const { find, tap, shell } = await openForm({ regionCode: '519900', profession: '开餐馆' })
    expect(find('details-region').text()).toContain('请选择')
    expect(find('details-industry').text()).toContain('其他（需手动输入行业类型）')
    expect((find('details-profession').element as HTMLInputElement).value).toBe('开餐馆')
    await tap('details-region')
    const picker = shell.findAllComponents(Picker).find((p) => p.isVisible())!
    expect(picker.props('modelValue')).toEqual(['510000', '510100'])
  })

  it('saves the whole record after choosing, then reloads and goes back a second later', async () => {
    const { find, tap, save, pick, agent } = await openForm()
    await tap('details-region')
    await pick(['500000', '500100'])
    expect(find('details-region').text()).toContain('重庆-重庆市')
    await tap('details-industry')
    // 15 is the id of "other". Picking it brings up the details-profession field, so it has to
    // come before the text typed on the next line.
    await pick(['15'])
    await find('details-profession').setValue('开餐馆')
    await find('details-company').setValue('渝味餐饮')
    await tap('details-size-500')
    vi.useFakeTimers()
    await save()
    await vi.advanceTimersByTimeAsync(50)
    // The region travels as the city's code alone, 500100, without the province's 500000.
    expect(sent('modifyPersonalInfo').map((r) => r.data)).toEqual([
      { regionCode: '500100', profession: '开餐馆', corporationName: '渝味餐饮', corporationDimensions: 500 },
    ])
    expect(agent().personal).toEqual({ regionCode: '500100', profession: '开餐馆', corporationName: '渝味餐饮', corporationDimensions: 500 })
    expect(toastTitles()).toEqual(['保存成功'])
    // One load when the form opened and one after the save.
    expect(sent('findPersonalInfo')).toHaveLength(2)
    expect(screens.top?.route).toBe(ROUTES.userInfoList)
    await vi.advanceTimersByTimeAsync(1000)
    expect(screens.top?.route).toBe(ROUTES.profile)
  })

  it('choosing "other" and typing nothing saves an empty industry', async () => {
    const { tap, save, pick, agent } = await openForm({ profession: '信贷经理' })
    await tap('details-industry')
    // industryChosen answers "other" with an empty profession, so the stored 信贷经理 is dropped even
    // though nothing is typed in its place.
    await pick(['15'])
    await save()
    expect(agent().personal.profession).toBe('')
  })

  it('sends nothing after a failed load, and says so', async () => {
    const gateway = await signedIn(NEW_PHONE)
    // Drops the next reply, which has to be the form's own load. The stubbed hub keeps other
    // screens' requests from using it up.
    gateway.controls.dropNextReplies(1)
    stubScreens([ROUTES.profile])
    const shell = mountShell()
    await reLaunch(ROUTES.profile)
    await navigateTo(ROUTES.userInfoList)
    await settle()
    await shell.find('[data-testid="title-bar"] [data-button="0"]').trigger('click')
    await settle()
    expect(sent('modifyPersonalInfo')).toEqual([])
    // The first toast comes from the failed load, the second from the save tap. Saving at this
    // point would overwrite the stored details with empty fields.
    expect(toastTitles()).toEqual(['请求超时，请重试！', '资料加载失败，请返回重试'])
    expect(gateway.world.agents.at(-1)!.personal.regionCode).toBe('')
  })

  it('a refused save changes nothing and stays; taps while saving are ignored', async () => {
    const { save, agent, gateway } = await openForm()
    // Set after the form has loaded, so only the save goes unanswered. It stays under way, and the
    // second tap must not send again.
    gateway.controls.noReply = true
    await save()
    await save()
    expect(sent('modifyPersonalInfo')).toHaveLength(1)
    expect(screens.top?.route).toBe(ROUTES.userInfoList)
    expect(agent().personal.regionCode).toBe('')
    expect(fake().toasts).toEqual([])
  })

  it.each(hostile.replies.map((r) => [r.name, r] as const))('a load answered by %s: one readable toast, and a save then sends nothing', async (_name, reply) => {
    const gateway = await signedIn(NEW_PHONE)
    stubScreens([ROUTES.profile])
    // Installed after signing in, so the login itself gets proper replies.
    fake().onRequest(() => ({ statusCode: reply.status, data: parseBody(reply.body) }))
    const shell = mountShell()
    await reLaunch(ROUTES.profile)
    await navigateTo(ROUTES.userInfoList)
    await settle()
    const toasts = toastTitles()
    expect(toasts).toHaveLength(1)
    // Readable means at least one Chinese character and no angle bracket, so markup from an error
    // page cannot reach the user.
    for (const title of toasts) expect(title).toMatch(/^[^<>]*[\u4e00-\u9fa5][^<>]*$/)
    // A working gateway is back before the tap, so the missing request is due to the form's failed
    // load and not to the server.
    fake().useGateway(gateway)
    await shell.find('[data-testid="title-bar"] [data-button="0"]').trigger('click')
    await settle()
    expect(sent('modifyPersonalInfo')).toEqual([])
    expect(screens.top?.route).toBe(ROUTES.userInfoList)
  })
})
