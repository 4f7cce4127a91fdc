/*
 * Exports the component and the props type taken from its instance.
 */
import QlrWebFrame from './QlrWebFrame.vue'

export { QlrWebFrame }
export type QlrWebFrameProps = InstanceType<typeof QlrWebFrame>['$props']
