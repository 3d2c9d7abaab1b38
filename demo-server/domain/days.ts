const two = (n: number) => String(n).padStart(2, '0')

export const HOUR = 3600_000

/** Local calendar day of a moment, "YYYY-MM-DD". */
export function dayOf(at: number | Date): string {
  const d = new Date(at)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

/** A moment as the shop shows it in its ledgers, "YYYY-MM-DD HH:mm". */
export function timeText(at: number): string {
  const d = new Date(at)
  return `${dayOf(d)} ${two(d.getHours())}:${two(d.getMinutes())}`
}

/** The day before or after a "YYYY-MM-DD" day. */
export function shiftDay(day: string, by: number): string {
  const [y, m, d] = day.split('-').map(Number)
  return dayOf(new Date(y, m - 1, d + by))
}
