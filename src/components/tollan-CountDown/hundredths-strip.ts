/** One step of the hundredths cell, and the steps of one pass. */
export const STEP_MS = 20
export const STEPS = 100

/**
 * The steps one under another, one line each, the first at the top: the run's first step shows 99, its hundredth
 * 00, and the 00 on top stands for the step ending each pass.
 */
export const STRIP_TEXT = ['00', ...Array.from({ length: STEPS - 1 }, (_, k) => String(STEPS - 1 - k).padStart(2, '0'))].join('\n')

/**
 * The browser's animation of a run `at` ms under way: the strip moves one line a step, every pass alike, and stays
 * hidden until the first step, while the cell's text shows what it showed before.
 */
export function stripAnimation(at: number): string {
  return `countdown-ms-steps ${STEP_MS * STEPS}ms steps(${STEPS}) ${-at}ms infinite, countdown-ms-hidden ${STEP_MS}ms ${-at}ms`
}

/** The cell's own text gives way to the strip at the first step. */
export function textAnimation(at: number): string {
  return `countdown-ms-hidden 1ms ${STEP_MS - at}ms forwards`
}

/** Layout places boxes on a grid of 1/64 CSS px. */
const LAYOUT_GRID = 64

/**
 * How far apart the strip's steps lie for a cell whose line is `line` CSS px high: the least distance, no less than
 * a line, that is a whole number of device pixels and lies on the layout grid, so every step lands exactly where
 * the cell's own text stands instead of a pixel off. `lift` keeps each step's text at the height of the cell's
 * text. None when the line cannot be read or no such distance lies within 8 px.
 */
export function stripPitch(line: number, pixelRatio: number): { pitch: number; lift: number } | undefined {
  if (!(line > 0) || !(pixelRatio > 0)) return undefined
  const from = Math.ceil(line * LAYOUT_GRID - 1e-6)
  for (let units = from; units <= from + 8 * LAYOUT_GRID; units++) {
    const devicePx = (units / LAYOUT_GRID) * pixelRatio
    if (Math.abs(devicePx - Math.round(devicePx)) < 1e-6) {
      const pitch = units / LAYOUT_GRID
      return { pitch, lift: (line - pitch) / 2 }
    }
  }
  return undefined
}
