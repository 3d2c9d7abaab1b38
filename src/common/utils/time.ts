/**
 * Time formatters of the countdowns and the order pages. Dates are written in the shop's time zone
 * (Asia/Shanghai), whatever zone the phone is in, so every time the app shows reads as the shop's texts do.
 * A part below 10 is two-character text ("05"); 10 and more stay numbers, so days may run to three digits.
 */
export interface TimeParts {
  d: string | number
  h: string | number
  m: string | number
  s: string | number
}

const pad2 = (n: number): string | number => (n < 10 ? `0${n}` : n)

const ZERO: TimeParts = { d: '00', h: '00', m: '00', s: '00' }

function wholeSeconds(seconds: unknown): number {
  const n = typeof seconds === 'number' ? seconds : typeof seconds === 'string' && seconds.trim() ? Number(seconds) : NaN
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** Seconds as days, hours of the day, minutes and seconds; zero, negative or not a number gives all "00". */
export function format(seconds: number | string): TimeParts {
  const t = wholeSeconds(seconds)
  if (t <= 0) return { ...ZERO }
  return {
    d: pad2(Math.floor(t / 86400)),
    h: pad2(Math.floor(t / 3600) % 24),
    m: pad2(Math.floor(t / 60) % 60),
    s: pad2(t % 60),
  }
}

/** As `format`, but the hours run on past 24 and `d` stays "00". */
export function formatToHours(seconds: number | string): TimeParts {
  const t = wholeSeconds(seconds)
  if (t <= 0) return { ...ZERO }
  return {
    d: '00',
    h: pad2(Math.floor(t / 3600)),
    m: pad2(Math.floor(t / 60) % 60),
    s: pad2(t % 60),
  }
}

/** Asia/Shanghai: UTC+8 all year (no daylight saving since 1991). */
const SHOP_OFFSET_MS = 8 * 3600_000

function toDate(date: Date | number | string): Date {
  if (date instanceof Date) return date
  return new Date(date)
}

/** The calendar fields of a moment as the shop's clock shows it. */
function shopFields(d: Date) {
  const s = new Date(d.getTime() + SHOP_OFFSET_MS)
  return { Y: s.getUTCFullYear(), m: s.getUTCMonth() + 1, d: s.getUTCDate(), H: s.getUTCHours(), M: s.getUTCMinutes(), S: s.getUTCSeconds() }
}

const zeros = (n: number, width: number) => String(n).padStart(width, '0')

/** Unix seconds as the shop's date "YYYY-MM-DD"; empty text for a value that is no time. */
export function timestamp(seconds: number | string): string {
  const n = Number(seconds)
  if (seconds === '' || seconds === null || !Number.isFinite(n)) return ''
  const f = shopFields(new Date(n * 1000))
  return `${f.Y}-${zeros(f.m, 2)}-${zeros(f.d, 2)}`
}

/**
 * Fills the first run of each of Y, m, d, H, M, S in the pattern. A run longer than one letter pads with zeros
 * to its length; a longer value is never cut ("YY" keeps the whole year). An invalid date gives empty text.
 * A number is taken as milliseconds.
 */
export function dateFormat(pattern: string, date: Date | number | string): string {
  const d = toDate(date)
  if (Number.isNaN(d.getTime())) return ''
  const f = shopFields(d)
  const values: Array<[string, number]> = [
    ['Y', f.Y],
    ['m', f.m],
    ['d', f.d],
    ['H', f.H],
    ['M', f.M],
    ['S', f.S],
  ]
  let out = String(pattern ?? '')
  for (const [letter, value] of values) {
    out = out.replace(new RegExp(`${letter}+`), (run) => (run.length === 1 ? String(value) : zeros(value, run.length)))
  }
  return out
}
