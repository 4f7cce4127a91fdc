/*
 * Offers the component as `listEmpty`, with its props type taken from it.
 */
import listEmpty from './QlrListEmpty.vue'

export { listEmpty }
export type QlrListEmptyProps = InstanceType<typeof listEmpty>['$props']
