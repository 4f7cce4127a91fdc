// The login screen's rules, apart from its state: which reply leads where, what each refusal
// does to the picture check, and the bodies of the two logins.
import type { ImgValidateDTO } from '@/components/qlr-verification-code/slideVerify'
import { toFailure } from '@/api/failure'
import { CODE_NEW_AGENT, type AcceptedLogin } from '../afterLogin'

export type LoginWay = 'sms' | 'password' | 'oneClick'

export const CODE_PICTURE_CHECK = 10001
export const CODE_DEVICE_CHANGED = 50076
export const CODE_BAD_REQUEST = 400

/** What a returned reply (`status` true, or the refresh answer) leads to. */
export type ReplyStep = 'inviteCode' | 'session'

/** Only the SMS-code and one-click logins know the invite-code step; the password login writes the full session for any code. */
export function replyStep(way: LoginWay, reply: AcceptedLogin): ReplyStep {
  return way !== 'password' && reply.code === CODE_NEW_AGENT ? 'inviteCode' : 'session'
}

export type FailureCase = 'pictureCheck' | 'deviceChanged' | 'badRequest' | 'other'

export interface FailureStep {
  /** The screen's picture check afterwards: shown with a new picture, hidden, given a new picture where it stands, or left alone. */
  check: 'show' | 'hide' | 'newPicture' | 'unchanged'
  /** Whether the next login carries the picture check. */
  moreThanThree: 'set' | 'clear' | 'keep'
  openDeviceChange: boolean
  closeAuthPage: boolean
}

const step = (
  check: FailureStep['check'],
  moreThanThree: FailureStep['moreThanThree'],
  extra: Partial<Pick<FailureStep, 'openDeviceChange' | 'closeAuthPage'>> = {},
): FailureStep => ({ check, moreThanThree, openDeviceChange: false, closeAuthPage: false, ...extra })

/** Every failed login shows the failure's message first; then this. */
export const FAILURE_STEPS: Record<LoginWay, Record<FailureCase, FailureStep>> = {
  sms: {
    pictureCheck: step('show', 'set'),
    deviceChanged: step('hide', 'clear'),
    badRequest: step('hide', 'clear'),
    other: step('hide', 'clear'),
  },
  password: {
    pictureCheck: step('show', 'set'),
    deviceChanged: step('unchanged', 'keep', { openDeviceChange: true }),
    badRequest: step('hide', 'keep'),
    other: step('newPicture', 'clear'),
  },
  oneClick: {
    pictureCheck: step('unchanged', 'keep', { closeAuthPage: true }),
    deviceChanged: step('unchanged', 'keep', { closeAuthPage: true }),
    badRequest: step('unchanged', 'keep', { closeAuthPage: true }),
    other: step('unchanged', 'keep', { closeAuthPage: true }),
  },
}

export function failureCase(code: unknown): FailureCase {
  if (code === CODE_PICTURE_CHECK) return 'pictureCheck'
  if (code === CODE_DEVICE_CHANGED) return 'deviceChanged'
  if (code === CODE_BAD_REQUEST) return 'badRequest'
  return 'other'
}

export function failureStep(way: LoginWay, error: unknown): FailureStep {
  return FAILURE_STEPS[way][failureCase(toFailure(error).code)]
}

export interface SmsLoginBody {
  mobilePhone: string
  vcode: string
  graphCode?: string
  randomCode?: number | string
  imgValidateDTO?: ImgValidateDTO
}

/**
 * Body of the SMS-code login. While the picture check is demanded it names the latest picture
 * and carries the agent's answer to it, so that the check can actually be passed.
 */
export function smsLoginBody(
  form: { telphone: string; ercode: string },
  moreThanThree: boolean,
  graphCode: string,
  pictureId: number | string,
  answer?: ImgValidateDTO,
): SmsLoginBody {
  const body: SmsLoginBody = { mobilePhone: form.telphone, vcode: form.ercode }
  if (!moreThanThree) return body
  body.graphCode = graphCode
  body.randomCode = pictureId
  if (answer) body.imgValidateDTO = { ...answer, phone: form.telphone }
  return body
}

export function passwordLoginBody(
  form: { telphone: string; password: string },
  moreThanThree: boolean,
  answer: ImgValidateDTO | undefined,
): { loginName: string; password: string; imgValidateDTO?: ImgValidateDTO } {
  const body: { loginName: string; password: string; imgValidateDTO?: ImgValidateDTO } = {
    loginName: form.telphone,
    password: form.password,
  }
  if (moreThanThree && answer) body.imgValidateDTO = answer
  return body
}
