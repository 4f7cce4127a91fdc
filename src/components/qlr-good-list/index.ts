/*
 * Exports the component as `goodList`, with its props type derived from it.
 */
import goodList from './QlrGoodList.vue'

export { goodList }
export type QlrGoodListProps = InstanceType<typeof goodList>['$props']
