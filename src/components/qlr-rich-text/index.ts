/*
 * Gives the rich text control its named export.
 */
import QlrRichText from './QlrRichText.vue'

export { QlrRichText }
