/*
 * Offers the component as `listLoading`, its props type following the component.
 */
import listLoading from './QlrListLoading.vue'

export { listLoading }
export type QlrListLoadingProps = InstanceType<typeof listLoading>['$props']
