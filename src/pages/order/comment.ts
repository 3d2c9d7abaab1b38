/** Pictures one comment may carry. */
export const MAX_COMMENT_PICTURES = 10

/** The words over the stars: 1 or less "差评", 2 or 3 "中评", 4 or more "好评". */
export function ratingText(star: number): string {
  if (star <= 1) return '差评'
  if (star <= 3) return '中评'
  return '好评'
}
