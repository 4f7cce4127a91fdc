import QlrPassword from './QlrPassword.vue'

export { QlrPassword }
export type QlrPasswordProps = InstanceType<typeof QlrPassword>['$props']

/** The login password row of the account forms, spread with v-bind like the rows of `qlr-input`. */
export const PASSWORD_ROW = { iconName: 'password', maxlength: 16 } as const satisfies QlrPasswordProps
