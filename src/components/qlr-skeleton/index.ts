/*
 * Exports the skeleton with a props type read off its instance.
 */
import skeleton from './QlrSkeleton.vue'

export { skeleton }
export type QlrSkeletonProps = InstanceType<typeof skeleton>['$props']
