export { default as QlrPicker } from './QlrPicker.vue'
export type { PickerConfirm, PickerMode } from './pickerModel'
