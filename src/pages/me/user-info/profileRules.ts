// The profile hub and its two edit screens: what the rows show, the checks of the two fields.
import { changeNameREG } from '@/utils/patterns'
import type { PersonalInfo } from '@/api/schemas/profile'


/** Complete once each of the four details differs from the empty text. */
export function detailsComplete(info: Pick<PersonalInfo, 'regionCode' | 'profession' | 'corporationName' | 'corporationDimensions'>): boolean {
  return [info.regionCode, info.profession, info.corporationName, info.corporationDimensions].every((field) => field !== '')
}

/** The WeChat id the edit screen opens with: the empty text when none is set. */
export const weChatQuery = (weChat: string | null | undefined): string => weChat ?? ''

export const weChatUnset = (weChat: string | null | undefined): boolean => !weChat

export const NAME_REQUIRED = '名称必填'
export const NAME_WRONG = '名称由1-16位汉字或字母组成'
export const NAME_NOTE = '昵称不能超过16个字符（由汉字或字母组成）'
export const NAME_SAVED = '昵称修改成功'
export const WECHAT_REQUIRED = '微信号码不能为空'
export const WECHAT_SAVED = '微信号保存成功'
export const WECHAT_PLACEHOLDER = '请输入您的微信号'

export function nicknameProblem(name: string): string | undefined {
  if (name === '') return NAME_REQUIRED
  return changeNameREG.test(name) ? undefined : NAME_WRONG
}

export const weChatProblem = (weChat: string): string | undefined => (weChat === '' ? WECHAT_REQUIRED : undefined)

/** Both edit screens go back this long after a save. */
export const RETURN_DELAY_MS = 1000
