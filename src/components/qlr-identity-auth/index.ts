export { default as QlrIdentityAuth } from './QlrIdentityAuth.vue'
export type { QlrIdentityAuthProps } from './QlrIdentityAuth.vue'
