const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']
const pad = (n: number) => String(n).padStart(2, '0')

/** The time label of a message (unix seconds) against `now`, on the phone's own calendar. */
export function timeLabel(seconds: number, now: Date = new Date()): string {
  const t = new Date(Number(seconds) * 1000)
  const hm = `${pad(t.getHours())}:${pad(t.getMinutes())}`
  const md = `${pad(t.getMonth() + 1)}-${pad(t.getDate())}`
  if (t.getTime() > now.getTime()) return hm
  if (t.getFullYear() < now.getFullYear()) return `${t.getFullYear()}-${md} ${hm}`
  if (t.getMonth() < now.getMonth()) return `${md} ${hm}`
  // within one month only the day numbers count: the last day of the month before is never "昨天"
  const days = now.getDate() - t.getDate()
  if (days === 0) return hm
  if (days === 1) return `昨天 ${hm}`
  if (days >= 2 && days <= 6) return `${WEEKDAYS[t.getDay()]} ${hm}`
  return `${md} ${hm}`
}

export interface MessageRow {
  title: string
  content: string
  create_time: number
  tag_time: string
}

export interface MessageGroup {
  tag_time: string
  children: MessageRow[]
}

/** Groups in the order their label first occurs; a later row with the same label joins that group wherever it stands. */
export function groupByLabel(rows: readonly MessageRow[]): MessageGroup[] {
  const groups = new Map<string, MessageGroup>()
  for (const row of rows) {
    let g = groups.get(row.tag_time)
    if (!g) groups.set(row.tag_time, (g = { tag_time: row.tag_time, children: [] }))
    g.children.push(row)
  }
  return [...groups.values()]
}

export const MESSAGE_TITLES = ['消息', '交易物流', '通知消息', '系统消息']

/** The list's title by kind; a kind outside the table is titled as index 0. */
export function messageTitle(type: unknown): string {
  const i = Number(type)
  return Number.isInteger(i) && i >= 0 && i < MESSAGE_TITLES.length ? MESSAGE_TITLES[i] : MESSAGE_TITLES[0]
}

export const MESSAGE_KINDS = [
  { type: 1, title: '交易物流', icon: 'logistics' },
  { type: 2, title: '通知消息', icon: 'notice' },
  { type: 3, title: '系统消息', icon: 'interaction' },
] as const
