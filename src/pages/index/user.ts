import { blocksOf } from '@/common/store/template'
import type { SysInfo, TemplateBlock, TemplateData, UserInfo } from '@/common/types/store'
import { isSet } from '@/common/utils/is-set'

/** The my page's blocks of the decoration template. */
export const userBlocks = (template: TemplateData | null | undefined): TemplateBlock[] => blocksOf(template, 'user')

const line = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** The two foot lines of the shop's settings: the first copyright line; the second with the version. */
export function footLines(info: SysInfo | null | undefined): [string, string] | undefined {
  if (!info || typeof info !== 'object') return undefined
  const copyright = Array.isArray(info.copyright) ? info.copyright : []
  return [line(copyright[0]), `${line(copyright[1])} ${line(info.version)}`.trim()]
}

/** The tip modal opens while the server asks for it. */
export const tipOpens = (info: UserInfo | null | undefined): boolean => isSet(info?.show_tip)
