export { default as kalvioCoupon } from './kalvioCoupon.vue'
export * from './types'
