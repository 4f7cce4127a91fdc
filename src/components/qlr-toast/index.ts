/*
 * Exposes the toast together with a props type inferred from the component.
 */
import QlrToast from './QlrToast.vue'

export { QlrToast }
export type QlrToastProps = InstanceType<typeof QlrToast>['$props']
