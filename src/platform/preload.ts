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

/**
 * Lets go of a request the page started early (a fetch preload in the page's head) that the app will not take,
 * because it asks the same address with a query. Left alone, the early reply would answer the next plain
 * request for that address, however much later it came.
 */
export function dropEarlyFetch(url: string, doc: Document | undefined = globalThis.document): void {
  if (!doc?.head) return
  const address = new URL(url, doc.baseURI).href
  for (const link of doc.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="fetch"]')) {
    if (link.href !== address) continue
    link.remove()
    // taking the reply once is what empties the page's preload store; nothing goes out for it
    void fetch(address).then((res) => res.body?.cancel(), () => undefined)
  }
}
