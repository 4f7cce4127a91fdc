// What the get-code button does for each purpose of an SMS code: the check before the picture
// check opens, the call that sends the code once the puzzle is answered, and how a refused send
// leaves the picture check. One row per purpose; an unknown purpose opens the check and sends nothing.
import { request } from '@/api/request'
import { URL } from '@/api/config'
import type { ResponseEnvelope } from '@/api/types'
import { LoginAndRegisterServiceProxy, VerificationCodeServiceProxy } from '@/api/services'
import { getPlatform } from '@/platform'
import { PICTURE_ID_KEY, type ImgValidateDTO } from '@/components/qlr-verification-code/slideVerify'

export const ALREADY_REGISTERED_MESSAGE = '此手机号已注册,请更换其他手机号'
export const CODE_SENT_MESSAGE = '验证码已经发送，请注意查收!'

/** What a get-code tap leads to, decided before the picture check opens. */
export type OpenDecision =
  | { open: true; getcodeChange: boolean | string }
  | { open: false; toast?: string }

/** After a refused send: a new picture in the still open check, a new picture and the check hidden, or nothing. */
export type SendFailure = 'newPicture' | 'newPictureAndHide' | 'keep'

export interface SendInput {
  /** The picture check's answer, with its empty `phone`. */
  answer: ImgValidateDTO
  /** The field's text. */
  text: string
  otherphone: string
}

interface Purpose {
  /** Runs on the get-code tap; `counting` is true while the countdown runs. */
  beforeOpen(text: string, counting: boolean): Promise<OpenDecision>
  /** Resolves the reply of the call that sent the code, or undefined when nothing is sent. */
  send(input: SendInput): Promise<ResponseEnvelope<unknown> | undefined>
  onFailure: SendFailure
  /** Whether a failed `beforeOpen` shows its message; otherwise the request layer's toast is all. */
  toastOpenFailure: boolean
}

/** The number that receives the code: `otherphone` when the field itself is not the phone. */
function receivingPhone({ otherphone, text }: SendInput): string {
  return otherphone || text
}

async function openUnlessCounting(text: string, counting: boolean): Promise<OpenDecision> {
  return counting ? { open: false } : { open: true, getcodeChange: text }
}

/** The one send call shared by most purposes: the answer goes whole, naming the receiving phone. */
const checkAndSendSmsV2: Purpose = {
  beforeOpen: openUnlessCounting,
  send: (input) =>
    new VerificationCodeServiceProxy().bLLCheckAndSendSmsv2({
      imgValidateDTO: { ...input.answer, phone: receivingPhone(input) },
    }),
  onFailure: 'newPictureAndHide',
  toastOpenFailure: false,
}

const register: Purpose = {
  async beforeOpen(text) {
    const reply = await new LoginAndRegisterServiceProxy().bLLCheckMobilePhone({ mobilePhone: text })
    // The registration screen wants to know whether the number is free.
    return { open: true, getcodeChange: !reply.data }
  },
  // Registration always sends to the field's own text.
  send: ({ answer, text }) =>
    new LoginAndRegisterServiceProxy().bLLIdentifyingCodeForMobilePhone({
      action: answer.action,
      distance: answer.distance,
      randomCode: answer.randomCode,
      phone: text,
      clientWidth: answer.clientWidth,
    }),
  onFailure: 'newPicture',
  toastOpenFailure: true,
}

const bindMobile: Purpose = {
  ...checkAndSendSmsV2,
  async beforeOpen(text) {
    const reply = await request<unknown>({
      url: URL + 'agent/agentservice/bLLIdentifyReplaceRegisterPhone',
      method: 'GET',
      data: { phone: text },
    })
    if (reply.data) return { open: false, toast: ALREADY_REGISTERED_MESSAGE }
    return { open: true, getcodeChange: text }
  },
}

const thirdAppRegister: Purpose = {
  beforeOpen: openUnlessCounting,
  async send(input) {
    const check = await new LoginAndRegisterServiceProxy().bLLCheckMobilePhoneForThird({ mobilePhone: input.text })
    if (!check.status) return check
    return new VerificationCodeServiceProxy().bLLCheckAndSendSms({
      action: 'ThirdAppRegister',
      code: input.answer,
      mobile: receivingPhone(input),
      randomCode: getPlatform().storage.get<number>(PICTURE_ID_KEY),
    })
  },
  onFailure: 'keep',
  toastOpenFailure: false,
}

const otherPurpose: Purpose = {
  beforeOpen: openUnlessCounting,
  send: async () => undefined,
  onFailure: 'keep',
  toastOpenFailure: false,
}

const purposes: Readonly<Record<string, Purpose>> = {
  Register: register,
  Login: checkAndSendSmsV2,
  Findpwd: checkAndSendSmsV2,
  UnBindMobile: checkAndSendSmsV2,
  BindMobile: bindMobile,
  pwd_reset: checkAndSendSmsV2,
  Edit: checkAndSendSmsV2,
  ThirdAppRegister: thirdAppRegister,
}

export function purposeOf(codeType: string): Purpose {
  return Object.hasOwn(purposes, codeType) ? purposes[codeType]! : otherPurpose
}
