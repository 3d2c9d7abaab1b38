/**
 * Starts fetching a picture the first screen will show, before the code that draws it has arrived. The
 * picture element that follows takes the same address without crossorigin, so the browser reuses this fetch.
 */
export function preloadPicture(src: string, doc: Document | undefined = globalThis.document): void {
  if (!src || !doc?.head) return
  for (const l of doc.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')) if (l.getAttribute('href') === src) return
  const link = doc.createElement('link')
  link.rel = 'preload'
  link.as = 'image'
  link.setAttribute('fetchpriority', 'high')
  link.href = src
  doc.head.appendChild(link)
}
