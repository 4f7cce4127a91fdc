/*
 * Exports the header bar with its props type derived from it.
 */
import QlrHeader from './QlrHeader.vue'

export { QlrHeader }
export type QlrHeaderProps = InstanceType<typeof QlrHeader>['$props']
