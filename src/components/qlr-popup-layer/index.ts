export { default as popupLayer } from './QlrPopupLayer.vue'
export type { PopupLayerProps } from './QlrPopupLayer.vue'
