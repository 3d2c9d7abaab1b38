import { feedback, type ToastOptions } from '@/platform/feedback'
import { routerTo } from './router-to'
import { dateFormat, format, formatToHours, timestamp } from './time'

/** The shared tools object, `$tools` on every page. */
export const tools = {
  routerTo,
  /** A short message; taps are masked while it shows, whatever the options say. */
  toast(title?: string, icon: ToastOptions['icon'] = 'none', options: { duration?: number; image?: string; mask?: boolean } = {}): void {
    feedback.toast({ title: title ?? '', icon, duration: options.duration ?? 1500, image: options.image, mask: true })
  },
  format,
  formatToHours,
  timestamp,
  dateFormat,
}

export type Tools = typeof tools
export { routerTo }
