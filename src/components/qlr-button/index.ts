/*
 * Re-exports the button with a props type derived from the component itself.
 */
import QlrButton from './QlrButton.vue'

export { QlrButton }
export type QlrButtonProps = InstanceType<typeof QlrButton>['$props']
