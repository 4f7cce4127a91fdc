export { default as Contact } from './QlrContact.vue'
export type { ContactProps } from './QlrContact.vue'
export type { ContactPerson } from './contactMenu'
