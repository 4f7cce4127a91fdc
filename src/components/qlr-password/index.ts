import QlrPassword from './QlrPassword.vue'

export { QlrPassword }
export type QlrPasswordProps = InstanceType<typeof QlrPassword>['$props']
