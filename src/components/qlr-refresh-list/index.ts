/*
 * Exports the list control with a props type taken from its instance.
 */
import RefreshList from './QlrRefreshList.vue'

export { RefreshList }
export type QlrRefreshListProps = InstanceType<typeof RefreshList>['$props']
