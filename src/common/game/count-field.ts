/** The count of a vote: from 1 to 1000 travellers. */
export const MIN_COUNT = 1
export const MAX_COUNT = 1000
export const MAX_COUNT_TIP = '最大只能到1000'

/** The field's text after typing: digits only, a leading "0" read as "1" ("0" -> "1", "05" -> "15"). */
export function typedCount(text: string): string {
  const digits = String(text ?? '').replace(/\D+/g, '')
  return digits.startsWith('0') ? `1${digits.slice(1)}` : digits
}

/** The count a text stands for; 0 for an empty field. */
export const countValue = (text: string): number => Number(text) || 0

/** The field as it is left: empty or 0 becomes 1; 1000 or more becomes 1000 and says so. */
export function settledCount(text: string): { text: string; tooMany: boolean } {
  const n = countValue(text)
  if (n >= MAX_COUNT) return { text: String(MAX_COUNT), tooMany: true }
  if (n < MIN_COUNT) return { text: String(MIN_COUNT), tooMany: false }
  return { text: String(n), tooMany: false }
}

export const decreased = (text: string): string => String(Math.max(MIN_COUNT, countValue(text) - 1))
export const increased = (text: string): string => String(countValue(text) >= MAX_COUNT ? MAX_COUNT : Math.max(MIN_COUNT, countValue(text) + 1))

/** Beans of a vote: picked fruits × count × price of one fruit. */
export const voteTotal = (picked: number, count: number, price: unknown): number => picked * count * (Number(price) || 0)
