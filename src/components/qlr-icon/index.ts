/*
 * Exports the icon component with its props type derived from it.
 */
import QlrIcon from './QlrIcon.vue'

export { QlrIcon }
export type QlrIconProps = InstanceType<typeof QlrIcon>['$props']
