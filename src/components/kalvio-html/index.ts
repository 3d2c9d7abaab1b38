export { default as KalvioHtml } from './KalvioHtml.vue'
export { sanitizeHtml } from './sanitize'
