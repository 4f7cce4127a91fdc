/*
 * Exposes both code-entry components, each with a props type inferred from the component.
 */
import validCode from './QlrValidCode.vue'
import validCodeCashout from './QlrValidCodeCashout.vue'

export { validCode, validCodeCashout }
export type QlrValidCodeProps = InstanceType<typeof validCode>['$props']
export type QlrValidCodeCashoutProps = InstanceType<typeof validCodeCashout>['$props']
