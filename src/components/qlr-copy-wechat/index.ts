export { default as QlrCopyWeChat } from './QlrCopyWeChat.vue'
export type { QlrCopyWeChatProps } from './QlrCopyWeChat.vue'
