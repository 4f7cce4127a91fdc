/*
 * Offers the component by name, with props read off its instance type.
 */
import QlrLoadMore from './QlrLoadMore.vue'

export { QlrLoadMore }
export type QlrLoadMoreProps = InstanceType<typeof QlrLoadMore>['$props']
