import commoninput from './QlrInput.vue'

export { commoninput }
export type QlrInputProps = InstanceType<typeof commoninput>['$props']

// The two rows of every account form that asks for an SMS code, as the field's settings: a form
// spreads one with v-bind, then adds its value, handlers and whatever it does differently.

/** The phone number with its get-code button. */
export const PHONE_ROW = { type: 'number', iconName: 'phone', maxlength: 11, placeholder: '请输入手机号', verificatCode: true } as const satisfies QlrInputProps

/** The SMS code. */
export const CODE_ROW = { type: 'number', iconName: 'code', maxlength: 6, placeholder: '请输入验证码' } as const satisfies QlrInputProps
