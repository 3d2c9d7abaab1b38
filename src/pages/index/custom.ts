import { takeRecord, type ApiReply } from '@/common/request'
import type { TemplateBlock } from '@/common/types/store'

/** The data of "custom": the page's blocks and its name. */
export interface CustomPageData {
  name?: string
  template?: TemplateBlock[]
  [key: string]: unknown
}

/** What a "custom" reply gives the page, or undefined when it changes nothing (another code, no reply, no data). */
export function customReply(reply: ApiReply<CustomPageData> | undefined): { template: TemplateBlock[]; name: string; raw: CustomPageData } | undefined {
  const taken = takeRecord(reply)
  if (!taken.ok) return undefined
  const data = taken.data
  const template = Array.isArray(data.template) ? data.template.filter((b): b is TemplateBlock => !!b && typeof b === 'object' && typeof b.type === 'string') : []
  return { template, name: typeof data.name === 'string' ? data.name : '', raw: data }
}
