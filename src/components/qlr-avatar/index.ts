export { default as avatar } from './QlrAvatar.vue'
export { CROP_FAILED, READ_FAILED } from './messages'
