export { default as avatar } from './avatar.vue'
export { CROP_FAILED, READ_FAILED } from './messages'
