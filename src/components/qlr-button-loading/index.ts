/*
 * Re-exports the button with a props type derived from the component itself.
 */
import buttonLoading from './QlrButtonLoading.vue'

export { buttonLoading }
export type QlrButtonLoadingProps = InstanceType<typeof buttonLoading>['$props']
