export { LOAD_TEXT } from '@/common/page/load-text'
