export { default as citySwitch } from './citySwitch.vue'
