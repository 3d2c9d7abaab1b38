/** Choosing pictures from the photo album (never the camera). */
export interface AlbumService {
  /** Up to `count` pictures as local addresses; an empty list when the user cancels. */
  choose(count: number): Promise<string[]>
}

/** The web stand-in: a file input limited to pictures; each chosen file gets an object address. */
export const webAlbum: AlbumService = {
  choose(count) {
    return new Promise<string[]>((resolve) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      input.multiple = count > 1
      input.style.display = 'none'
      let settled = false
      const done = (paths: string[]) => {
        if (settled) return
        settled = true
        input.remove()
        resolve(paths)
      }
      input.addEventListener('change', () => {
        const files = [...(input.files ?? [])].slice(0, Math.max(1, count))
        done(files.map((f) => URL.createObjectURL(f)))
      })
      input.addEventListener('cancel', () => done([]))
      document.body.appendChild(input)
      input.click()
    })
  },
}

export interface FakeAlbum extends AlbumService {
  /** What the next pick gives; an empty list stands for a cancelled pick. */
  next: string[]
  counts: number[]
}

export function createFakeAlbum(): FakeAlbum {
  const fake: FakeAlbum = {
    next: ['blob:picked-1'],
    counts: [],
    async choose(count) {
      fake.counts.push(count)
      return fake.next.slice(0, Math.max(1, count))
    },
  }
  return fake
}

export let album: AlbumService = webAlbum
export function useAlbumService(impl: AlbumService): void {
  album = impl
}
