export { default as QlrPoster } from './QlrPoster.vue'
export { default as QlrPosterActions, type PosterAction } from './QlrPosterActions.vue'
