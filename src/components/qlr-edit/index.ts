/*
 * Exports the edit row with its props type derived from it.
 */
import QlrEdit from './QlrEdit.vue'

export { QlrEdit }
export type QlrEditProps = InstanceType<typeof QlrEdit>['$props']
