/*
 * Passes the component on as a named export.
 */
import QlrVideoByline from './QlrVideoByline.vue'

export { QlrVideoByline }
