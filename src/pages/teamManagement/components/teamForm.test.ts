/*
 * Drives the team form from the outside, as creation and as editing, from the first showing to the
 * return to the team tab. `openForm` puts the form on top of a stubbed tab and adds the steps a
 * user takes: typing a name, picking an icon or a city, submitting. The tests then compare what
 * was sent, which toasts appeared, which records remain and which route is shown. Several of them
 * pin the places where the two forms behave differently, such as what a new showing resets and how
 * soon the icon sheet closes.
 */
import { describe, expect, it, vi } from 'vitest'
import { SAMPLE_PHONES } from '../../../../tools/gateway'
import { ROUTES } from '@/config/routes'
import { citySwitch } from '@/components/qlr-city-switch'
import { navigateBack, navigateTo } from '@/runtime'
import { readRecord, writeRecord } from '@/state/records'
import { readAgent } from '@/state/session'
import { fake } from '@/test/platform'
import { settle } from '@/test/screen'
import { dataOf, openTeamScreen, sent, shownRoute, toastTitles } from '@/test/teamWorld'
import { DEFAULT_CITY } from '@/utils/cityTable'

const SAVE = 'agentgroupservice/editeAgentGroup'
/**
 * The form saves `code` as its `cityCode`; `id` has no place in the saved record.
 */
const CHONGQING = { id: '500100', cityName: '重庆市', code: '500100', provinceCode: '500000', provinceName: '重庆市' }

/** The form opened from the team tab (a stand-in), as the tab opens it. */
async function openForm(kind: 'create' | 'edit', phone: string = kind === 'create' ? SAMPLE_PHONES.noTeam : SAMPLE_PHONES.complete) {
  const screen = await openTeamScreen(ROUTES.team, {
    phone,
    stubbed: [ROUTES.team],
    // Must be stored before the form shows, because creation takes its first city from this
    // record. The spread stores a copy rather than the shared constant.
    before: () => writeRecord('currentCity', { ...DEFAULT_CITY }),
  })
  await navigateTo(kind === 'create' ? ROUTES.creatingTeam : ROUTES.editTeam)
  await settle()
  const form = {
    ...screen,
    typeName: async (name: string) => {
      await screen.find('team-name-input').setValue(name)
    },
    pickIcon: async (index = 0) => {
      await screen.tap('row-icon')
      await screen.findAll('icon-choice')[index]!.trigger('click')
      await settle()
    },
    /** A city picked in the embedded city switch: stored under `teamCity`, then the close. */
    pickCity: async (city: typeof CHONGQING) => {
      await screen.tap('row-city')
      writeRecord('teamCity', city)
      screen.shell.findComponent(citySwitch).vm.$emit('closeCitySwitch', false)
      await settle()
    },
    submit: async () => {
      await screen.find('team-submit').find('button').trigger('click')
      await settle()
    },
  }
  return form
}

/** Covers the form with another screen and comes back (or the app went to the background and back). */
async function showAgain(): Promise<void> {
  await navigateTo(ROUTES.teamMember)
  await settle()
  await navigateBack()
  await settle()
}

describe('creating a team', () => {
  it('starts with the working city and no icon, and saves icon, name and city as a record without id', async () => {
    const form = await openForm('create')
    expect(form.title()).toBe('创建团队')
    expect(form.find('no-icon').text()).toBe('选择一个图标')
    expect(form.find('team-city').text()).toBe('成都市')
    expect(form.find('team-submit').text()).toBe('立即创建')
    // Index 2 is the third choice, and its logo id is 13: position and id are not the same number.
    await form.pickIcon(2)
    expect(form.find('chosen-icon').attributes('src')).toMatch(/avatar-13\.png$/)
    await form.typeName('雪域先锋')
    await form.pickCity(CHONGQING)
    expect(form.find('team-city').text()).toBe('重庆市')
    await form.submit()
    // The comparison is exact and covers the whole list, so it fails on a second save as well as
    // on an `id` in the new record.
    expect(dataOf(SAVE)).toEqual([
      { logoId: 13, logo: expect.stringMatching(/avatar-13\.png$/), name: '雪域先锋', description: '', cityCode: '500100', cityName: '重庆市', provinceCode: '500000', provinceName: '重庆市' },
    ])
    expect(toastTitles()).toEqual(['创建团队成功'])
    // The form never sent an invitation code, so finding one here shows that the stored team comes
    // from the server and not from the typed fields.
    expect(readAgent()?.managedGroup).toMatchObject({ name: '雪域先锋', cityCode: '500100', invitationCode: expect.stringMatching(/^T\d{5}$/) })
    expect(readRecord('teamCity')).toBeUndefined()
    // The form stays up while the success toast stands, 1500 ms by `BACK_AFTER_SAVE_MS`; the wait
    // below allows 3000 ms for the way back.
    expect(shownRoute()).toBe(ROUTES.creatingTeam)
    await vi.waitFor(() => expect(shownRoute()).toBe(ROUTES.team), { timeout: 3000 })
  })

  // The first case lacks both icon and name, yet expects the icon message alone, because the
  // checks stop at the first failure.
  it.each([
    ['nothing chosen', false, '', '团队图标不能为空'],
    ['no name', true, '', '团队名称不能为空'],
    ['a name with markup', true, '<b>蓉城</b>', '团队名称1-10位中文/数字/字母'],
    ['an emoji name', true, '蓉城😀', '团队名称1-10位中文/数字/字母'],
  ])('refuses %s without asking the server', async (_case, icon, name, message) => {
    const form = await openForm('create')
    if (icon) await form.pickIcon()
    await form.typeName(name)
    await form.submit()
    expect([toastTitles(), sent(SAVE)]).toEqual([[message], []])
  })

  it('takes a second tap while saving as nothing', async () => {
    const form = await openForm('create')
    await form.pickIcon()
    await form.typeName('雪域先锋')
    // Neither click is awaited, so the second comes before the first save can be answered.
    form.find('team-submit').find('button').trigger('click')
    form.find('team-submit').find('button').trigger('click')
    await settle()
    // A third tap, after the save succeeded but before the form goes back, must not send another
    // record either.
    await form.submit()
    expect(sent(SAVE)).toHaveLength(1)
    expect(form.gateway.world.teams.filter((t) => t.managerId === 12)).toHaveLength(1)
  })

  it('a refused save shows the message once and leaves the form as it was, ready for another try', async () => {
    // This agent already manages a team, so the form's own checks pass and the refusal comes from
    // the gateway.
    const form = await openForm('create', SAMPLE_PHONES.complete)
    await form.pickIcon()
    await form.typeName('第二团队')
    await form.submit()
    expect(toastTitles()).toEqual(['您已创建团队，每位经纪人只能创建一个团队'])
    expect((form.find('team-name-input').element as HTMLInputElement).value).toBe('第二团队')
    await form.submit()
    // Unlike a successful save, a refused one frees the button, so the second submit does reach
    // the server.
    expect(sent(SAVE)).toHaveLength(2)
    expect(shownRoute()).toBe(ROUTES.creatingTeam)
  })

  it('sets the city from the working city again on every showing; icon and name stay', async () => {
    const form = await openForm('create')
    await form.pickIcon()
    await form.typeName('雪域先锋')
    await form.pickCity(CHONGQING)
    await showAgain()
    // Chongqing was picked, but the showing sets the city from `currentCity` again, which still
    // holds the default city.
    expect(form.find('team-city').text()).toBe('成都市')
    expect((form.find('team-name-input').element as HTMLInputElement).value).toBe('雪域先锋')
    expect(form.find('chosen-icon').exists()).toBe(true)
  })

  it('closes the icon sheet a second after a tap on its title', async () => {
    const form = await openForm('create')
    await form.tap('row-icon')
    await new Promise((resolve) => setTimeout(resolve, 350))
    await form.tap('popup-title')
    // Creation waits 1000 ms after the tap, so right after it the sheet must still be there.
    expect(form.find('icon-sheet').exists()).toBe(true)
    await vi.waitFor(() => expect(form.find('icon-sheet').exists()).toBe(false), { timeout: 2000 })
  })
})

describe('editing the team', () => {
  it('loads the team, drops a stored team city, and saves the whole record with its id', async () => {
    // Opened without `openForm`, since this test needs a leftover `teamCity` record instead of a
    // working city.
    const form = await openTeamScreen(ROUTES.team, { stubbed: [ROUTES.team], before: () => writeRecord('teamCity', CHONGQING) })
    await navigateTo(ROUTES.editTeam)
    await settle()
    expect(readRecord('teamCity')).toBeUndefined()
    expect(form.title()).toBe('团队信息')
    expect((form.find('team-name-input').element as HTMLInputElement).value).toBe('蓉城精英团队')
    // The team's own city, not the Chongqing left in the record, which would show up here if the
    // form had used it.
    expect(form.find('team-city').text()).toBe('成都市')
    expect(form.find('team-submit').text()).toBe('立即保存')
    // Kept for the comparison after the save: editing must leave the stored login record
    // untouched, whereas creation writes the new team into it.
    const login = fake().storage.get('loginuserInfo')
    await form.find('team-name-input').setValue('蓉城精英二队')
    await form.find('team-submit').find('button').trigger('click')
    await settle()
    // `managerId` and `invitationCode` have no input on the form; they must come back as loaded.
    expect(dataOf(SAVE)).toEqual([expect.objectContaining({ id: 1, name: '蓉城精英二队', managerId: 1, invitationCode: 'QLR888' })])
    expect(toastTitles()).toEqual(['编辑团队成功!'])
    // One load for the showing and one after the save.
    expect(sent('agentgroupservice/findMyAgentGroup')).toHaveLength(2)
    expect(fake().storage.get('loginuserInfo')).toEqual(login)
    await vi.waitFor(() => expect(shownRoute()).toBe(ROUTES.team), { timeout: 3000 })
  })

  it('reloads the team on every showing, dropping unsaved changes', async () => {
    const form = await openForm('edit')
    await form.typeName('未保存')
    await showAgain()
    expect((form.find('team-name-input').element as HTMLInputElement).value).toBe('蓉城精英团队')
  })

  it('closes the icon sheet at once on a tap on its title', async () => {
    const form = await openForm('edit')
    await form.tap('row-icon')
    await new Promise((resolve) => setTimeout(resolve, 350))
    await form.tap('popup-title')
    // Well short of the 1000 ms that creation waits, so the editing form would fail here if it
    // used the same delay.
    await new Promise((resolve) => setTimeout(resolve, 350))
    expect(form.find('icon-sheet').exists()).toBe(false)
  })

  it('a team that does not load leaves no form to save, and a retry loads it', async () => {
    const form = await openTeamScreen(ROUTES.team, { stubbed: [ROUTES.team] })
    // Set once the tab is open, so the reply that gets lost is the form's own request for the
    // team.
    form.gateway.controls.dropNextReplies(1)
    await navigateTo(ROUTES.editTeam)
    await settle()
    expect([form.find('team-submit').exists(), form.find('warn-page').exists()]).toEqual([false, true])
    await form.tap('warn-button')
    await vi.waitFor(() => expect((form.find('team-name-input').element as HTMLInputElement).value).toBe('蓉城精英团队'))
  })
})
