import commoninput from './QlrInput.vue'

export { commoninput }
export type QlrInputProps = InstanceType<typeof commoninput>['$props']
