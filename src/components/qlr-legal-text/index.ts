export { default as QlrLegalText } from './QlrLegalText.vue'
export * from './legalText'
