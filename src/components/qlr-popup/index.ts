export { default as popup } from './QlrPopup.vue'
export type { PopupProps } from './QlrPopup.vue'
