// The WeChat phone binding apart from its screen: the request body and what each refusal does.
import type { ImgValidateDTO } from '@/components/qlr-verification-code/slideVerify'
import { CODE_DEVICE_CHANGED, CODE_PICTURE_CHECK } from '../login/loginRules'

/** The WeChat account's identifiers, as the route brought them. They are the gateway's to verify. */
export interface WeChatIdentity {
  openType: string
  unionId: string
  openId: string
}

export interface RegisterByThirdBody extends WeChatIdentity {
  mobilePhone: string
  checkCode: string
  graphCode: string
  randomCode: number | string
  /** The picture check's answer, when the gateway demanded the check and the agent just passed it. */
  imgValidateDTO?: ImgValidateDTO
}

/**
 * Body of the binding. `randomCode` names the latest picture; the answer to it travels whole,
 * as in the SMS-code login, so that a demanded picture check can actually be passed.
 */
export function registerByThirdBody(
  typed: { phone: string; code: string },
  identity: WeChatIdentity,
  pictureId: number | string | undefined,
  answer?: ImgValidateDTO,
): RegisterByThirdBody {
  const body: RegisterByThirdBody = {
    mobilePhone: typed.phone,
    checkCode: typed.code,
    openType: identity.openType,
    unionId: identity.unionId,
    openId: identity.openId,
    graphCode: '',
    randomCode: pictureId ?? '',
  }
  if (answer) body.imgValidateDTO = { ...answer, phone: typed.phone }
  return body
}

/** What a refused binding leads to, beside its message. */
export type BindRefusal = 'pictureCheck' | 'deviceChange' | 'other'

export function bindRefusal(code: unknown): BindRefusal {
  if (code === CODE_PICTURE_CHECK) return 'pictureCheck'
  if (code === CODE_DEVICE_CHANGED) return 'deviceChange'
  return 'other'
}

/** The button's active look: eleven characters of phone and six of code. It never stops a tap. */
export function bindLooksReady(phone: string, code: string): boolean {
  return phone.length === 11 && code.length === 6
}
