// Pictures the app ships, by their name under static/imgs/ (the names pages pass, e.g. "/static/imgs/empty/emptyCart.png").
const files = import.meta.glob<string>('./**/*.{png,jpg,gif,svg}', { eager: true, query: '?url', import: 'default' })

const MARK = 'static/imgs/'

/**
 * The address of a shipped picture. Any path that names static/imgs/ (absolute or relative, with doubled
 * slashes) finds its file; other addresses come back unchanged.
 */
export function staticImg(path: string | undefined | null): string {
  if (!path) return ''
  const at = path.lastIndexOf(MARK)
  if (at < 0) return path
  const name = path.slice(at + MARK.length).replace(/\/{2,}/g, '/').replace(/^\//, '')
  return files[`./${name}`] ?? path
}

