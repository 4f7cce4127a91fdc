export { default as ShareBox } from './QlrShare.vue'
export type { ShareBoxProps } from './QlrShare.vue'
export type { ShareContent } from './shareMenu'
