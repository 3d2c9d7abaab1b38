import type { Json } from '@/common/types/json'
import type { TemplateBlock, TemplateData } from '../types/store'

/** Safe readers of the decoration template: a missing, null or empty template gives empty results. */
export function blocksOf(template: TemplateData | null | undefined, list: 'home' | 'user'): TemplateBlock[] {
  const blocks = template && typeof template === 'object' ? template[list] : undefined
  return Array.isArray(blocks) ? blocks.filter((b): b is TemplateBlock => !!b && typeof b === 'object' && typeof b.type === 'string') : []
}

function firstContent(template: TemplateData | null | undefined, key: 'tabbar' | 'float-button'): Json {
  const list = template && typeof template === 'object' ? template[key] : undefined
  return Array.isArray(list) && list[0] && typeof list[0] === 'object' ? list[0].content : undefined
}

/** Entries of the tab bar: the `list` of the first tabbar block's content. */
export function tabbarEntries<T = Record<string, unknown>>(template: TemplateData | null | undefined): T[] {
  const list = firstContent(template, 'tabbar')?.list
  return Array.isArray(list) ? list : []
}

/** The float button's content, or undefined. */
export function floatButtonContent<T = Record<string, unknown>>(template: TemplateData | null | undefined): T | undefined {
  const content = firstContent(template, 'float-button')
  return content && typeof content === 'object' ? (content as T) : undefined
}
