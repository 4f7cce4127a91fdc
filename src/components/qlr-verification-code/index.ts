/*
 * Hands hosts the component together with a props type read from its instance.
 */
import verificationCode from './QlrVerificationCode.vue'

export { verificationCode }
export type QlrVerificationCodeProps = InstanceType<typeof verificationCode>['$props']
