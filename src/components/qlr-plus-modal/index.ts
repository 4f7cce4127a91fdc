export { default as PlusModal } from './QlrPlusModal.vue'
export type { PlusModalProps, PlusModalType, PlusModalData, PlusModalRecord, PlusModalItem, PlusModalField } from './QlrPlusModal.vue'
