/** Full-screen preview of pictures, looping from the last to the first. */
export interface PreviewService {
  show(urls: string[], start: number): Promise<void>
}

/** The web implementation: the UI kit's image preview, loaded on first use. */
export const webPreview: PreviewService = {
  async show(urls, start) {
    const { showImagePreview } = await import('./image-preview-kit')
    showImagePreview({ images: urls, startPosition: start, loop: true, showIndex: true })
  },
}

export function createFakePreview(): PreviewService & { shown: Array<{ urls: string[]; start: number }>; fail: boolean } {
  const fake = {
    shown: [] as Array<{ urls: string[]; start: number }>,
    fail: false,
    async show(urls: string[], start: number) {
      if (fake.fail) throw new Error('preview unavailable')
      fake.shown.push({ urls, start })
    },
  }
  return fake
}

export let preview: PreviewService = webPreview
export function usePreviewService(impl: PreviewService): void {
  preview = impl
}
