/** Amounts of the demo shop are kept in whole cents and sent as decimal texts with two places. */

/** Cents of an amount as the shop writes it ("12.50", 12.5); anything unreadable counts as 0. */
export const toCents = (v: unknown): number => Math.round((Number.parseFloat(String(v ?? '')) || 0) * 100)

/** The decimal text of an amount in cents, e.g. 1250 -> "12.50". */
export const money = (cents: number): string => (cents / 100).toFixed(2)

/** The sum of amounts in cents. */
export const sumCents = <T>(rows: readonly T[], cents: (row: T) => number): number => rows.reduce((n, r) => n + cents(r), 0)

/** One travel bean stands for ten yuan; a part of a bean costs a whole one. */
export const beansFor = (cents: number): number => Math.ceil(cents / 1000)
