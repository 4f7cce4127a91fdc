export { default as QlrLayer } from './QlrLayer.vue'
