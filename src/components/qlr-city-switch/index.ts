export { default as citySwitch } from './QlrCitySwitch.vue'
