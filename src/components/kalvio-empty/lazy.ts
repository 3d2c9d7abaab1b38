// The component for a page that loads it only when shown. Importing it through this module keeps the
// chunk that pages share free of the namespace helper a direct lazy import would add to it.
export { default } from './kalvioEmpty.vue'
