// The two team forms, creation and editing, differ only in what this table says; the checks
// and the record a city pick writes are the same on both.
import type { AgentGroup } from '@/api/schemas'
import type { CityInfo } from '@/api/schemas/city'
import { teamNameREG } from '@/utils/patterns'

export type TeamFormKind = 'create' | 'edit'

export interface TeamFormRules {
  buttonText: string
  /** How long after a tap on the icon sheet's title row the sheet closes. */
  iconSheetCloseMs: number
  successToast: string
  /** The saved team goes into the stored login record (only a new team: the recruitment screens read it). */
  recordsTeam: boolean
  /** After a save the form is loaded again from the server. */
  reloadsAfterSave: boolean
  /** On every showing a stored team city is dropped and the team is loaded again. */
  loadsTeamOnShow: boolean
  /** On every showing the city fields are set from the working city. */
  citySetOnShow: boolean
}

export const TEAM_FORMS: Record<TeamFormKind, TeamFormRules> = {
  create: {
    buttonText: '立即创建',
    iconSheetCloseMs: 1000,
    successToast: '创建团队成功',
    recordsTeam: true,
    reloadsAfterSave: false,
    loadsTeamOnShow: false,
    citySetOnShow: true,
  },
  edit: {
    buttonText: '立即保存',
    iconSheetCloseMs: 0,
    successToast: '编辑团队成功!',
    recordsTeam: false,
    reloadsAfterSave: true,
    loadsTeamOnShow: true,
    citySetOnShow: false,
  },
}

/** How long the success toast stands before the form goes back. */
export const BACK_AFTER_SAVE_MS = 1500

/** The creation form before anything is chosen; it never carries an `id`. */
export function createTeamData(): AgentGroup {
  return { logoId: '', logo: '', cityCode: '', cityName: '', name: '', description: '', provinceCode: '', provinceName: '' }
}

/** The form's city fields from a city record. */
export function cityFields(city: CityInfo): Pick<AgentGroup, 'cityCode' | 'cityName' | 'provinceCode' | 'provinceName'> {
  return { cityCode: city.code, cityName: city.cityName, provinceCode: city.provinceCode, provinceName: city.provinceName }
}

/** The first check the form fails, as its toast; none when it may be saved. Names are taken as typed. */
export function teamFormProblem(form: Pick<AgentGroup, 'logoId' | 'name'>): string | undefined {
  if (form.logoId === undefined || form.logoId === '') return '团队图标不能为空'
  if (!form.name) return '团队名称不能为空'
  if (!teamNameREG.test(form.name)) return '团队名称1-10位中文/数字/字母'
  return undefined
}
