/** Saving a picture to the phone's album; on the web, a download of the picture. */
export interface SavePictureService {
  /** Resolves once saved; rejects when the picture could not be saved. */
  save(url: string): Promise<void>
}

function fileName(url: string): string {
  const last = url.split(/[?#]/)[0].split('/').pop() || ''
  return /\.(png|jpe?g|gif|webp)$/i.test(last) ? last : 'picture.png'
}

export const webSavePicture: SavePictureService = {
  async save(url) {
    const res = await fetch(url)
    if (!res.ok) throw new Error(`picture not saved: ${res.status}`)
    const href = URL.createObjectURL(await res.blob())
    try {
      const link = document.createElement('a')
      link.href = href
      link.download = fileName(url)
      link.style.display = 'none'
      document.body.appendChild(link)
      link.click()
      link.remove()
    } finally {
      setTimeout(() => URL.revokeObjectURL(href), 10_000)
    }
  },
}

export function createFakeSavePicture(): SavePictureService & { saved: string[]; fail: boolean } {
  const fake = {
    saved: [] as string[],
    fail: false,
    async save(url: string) {
      if (fake.fail) throw new Error('not saved')
      fake.saved.push(url)
    },
  }
  return fake
}

export let savePicture: SavePictureService = webSavePicture
export function useSavePictureService(impl: SavePictureService): void {
  savePicture = impl
}
