/*
 * Offers the row component together with the props it accepts.
 */
import QlrMenuRow from './QlrMenuRow.vue'

export { QlrMenuRow }
export type QlrMenuRowProps = InstanceType<typeof QlrMenuRow>['$props']
