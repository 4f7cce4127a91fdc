// The real-name identity form: its checks, the masked number, the profile copy written on
// success, and what a photo of one card side fills in.
import { idCardREG, nameREG } from '@/utils/patterns'
import { IdCardOcrResultSchema, parseReply, type MeUserInfo } from '@/api/schemas/profile'
import type { FieldChecks } from '@/composables/useCheckedForm'

/** The form's record, sent whole to the identity check; every field is text. */
export interface IdentityForm {
  name: string
  number: string
  gender: string
  nation: string
  homeAddress: string
  authority: string
  validity: string
  birthYear: string
  birthMonth: string
  birthDay: string
  frontImageId: string
  backImageId: string
}

export function emptyIdentityForm(): IdentityForm {
  return {
    name: '',
    number: '',
    gender: '',
    nation: '',
    homeAddress: '',
    authority: '',
    validity: '',
    birthYear: '',
    birthMonth: '',
    birthDay: '',
    frontImageId: '',
    backImageId: '',
  }
}

export const NAME_WRONG = '请输入正确的姓名'
export const NUMBER_WRONG = '请输入正确的身份证号'
/** As long as the longest name `nameREG` accepts. */
export const NAME_MAX = 6
export const NUMBER_MAX = 18
export const CERTIFIED_GROUP = 'Tavrune贷款经纪人'

export type CardSide = 0 | 1

export const nameProblem = (name: string): string | undefined => (nameREG.test(name) ? undefined : NAME_WRONG)
export const numberProblem = (number: string): string | undefined => (idCardREG.test(number) ? undefined : NUMBER_WRONG)

/**
 * The two typed fields; the submit button stays active, so the flags only inform. A legal name and
 * a card number go to the check as typed: a stray blank is the agent's to see and remove.
 */
export const IDENTITY_CHECKS: FieldChecks<'name' | 'number', 'nameValid' | 'numberValid'> = {
  name: { flag: 'nameValid', asTyped: true, valid: (name) => nameREG.test(name), problem: nameProblem },
  number: { flag: 'numberValid', digits: true, asTyped: true, valid: (number) => idCardREG.test(number), problem: numberProblem },
}

/** A refused identity check keeps its message on screen this long. */
export const IDENTIFY_FAILURE_MS = 5000

/** The first refusal of a submit: the name is checked before the number. */
export function submitProblem(form: Pick<IdentityForm, 'name' | 'number'>): string | undefined {
  return nameProblem(form.name) ?? numberProblem(form.number)
}

/**
 * The number as stored on the device: the first 3 characters, a star for each of the 4th to
 * 14th, then the 15th to 18th as typed.
 */
export function maskIdNumber(number: string): string {
  const chars = [...number]
  return chars.map((char, i) => (i >= 3 && i < 14 ? '*' : char)).join('')
}

/** The profile copy after a confirmed identity: patched when stored, else created. */
export function identifiedCopy(copy: MeUserInfo | undefined, legalName: string, number: string, loginAvatar: string | null | undefined): MeUserInfo {
  const certified = { name: legalName, realName: legalName, group: CERTIFIED_GROUP, cardId: maskIdNumber(number), isAuthentIcon: true }
  return copy ? { ...copy, ...certified } : { isGroup: false, avatar: loginAvatar ?? '', ...certified }
}

/** "20150301" and "20350301" as "2015.03.01-2035.03.01". */
export function validityText(issued: string, expires: string): string {
  const dotted = (date: string) => `${date.slice(0, 4)}.${date.slice(4, 6)}.${date.slice(6)}`
  return `${dotted(issued)}-${dotted(expires)}`
}

export const wrongSideMessage = (side: CardSide): string => `请检查身份证${side === 0 ? '正' : '反'}面是否正确`

export type OcrOutcome =
  /** The side was read: these fields of the form change. */
  | { kind: 'read'; patch: Partial<IdentityForm> }
  /** Recognised as a card, but not as this side. */
  | { kind: 'wrongSide'; message: string }
  /** Not recognised, or no readable reply: nothing changes. */
  | { kind: 'unread' }

/** What one side's recognition reply fills in. */
export function readOcrReply(text: string, side: CardSide): OcrOutcome {
  const reply = parseReply(IdCardOcrResultSchema, text)
  if (!reply || Number(reply.code) !== 0) return { kind: 'unread' }
  const data = reply.data
  if (side === 0 && data && data.no !== '' && data.name !== '') {
    return {
      kind: 'read',
      patch: {
        name: data.name,
        number: data.no,
        nation: data.nation,
        gender: data.sex,
        birthYear: data.birthday.slice(0, 4),
        birthMonth: data.birthday.slice(4, 6),
        birthDay: data.birthday.slice(6),
        homeAddress: data.address,
      },
    }
  }
  if (side === 1 && data && data.issuingdate !== '' && data.issuingauthority !== '' && data.expirydate !== '') {
    return { kind: 'read', patch: { authority: data.issuingauthority, validity: validityText(data.issuingdate, data.expirydate) } }
  }
  return { kind: 'wrongSide', message: wrongSideMessage(side) }
}

/** The side picture's upload label and the toast prefix of a failed transfer. */
export const SIDE_NAMES: Record<CardSide, { upload: string; failed: string }> = {
  0: { upload: '正面', failed: '身份证正面:' },
  1: { upload: '反面', failed: '身份证反面:' },
}
