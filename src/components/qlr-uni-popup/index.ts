export { default as UniPopup } from './QlrUniPopup.vue'
export type { UniPopupProps } from './QlrUniPopup.vue'
