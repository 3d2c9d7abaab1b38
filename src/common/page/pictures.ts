import { readonly, reactive, ref } from 'vue'
import { usePageAlive } from '@/kit'
import { feedback } from '@/platform/feedback'
import type { UploadResult } from '../types/upload'
import { chooseImage, uploadImage } from '../utils/tools'

/**
 * Uploaded pictures: the full addresses shown and the server paths sent, kept side by side so that a picture
 * taken off by its position leaves both lists together.
 */
export interface PictureLists {
  imgList: string[]
  uploadImgList: string[]
}

export function addPicture(lists: PictureLists, uploaded: UploadResult | undefined, max: number): boolean {
  if (!uploaded || typeof uploaded.url !== 'string' || !uploaded.url || lists.imgList.length >= max) return false
  lists.imgList.push(typeof uploaded.full_url === 'string' && uploaded.full_url ? uploaded.full_url : uploaded.url)
  lists.uploadImgList.push(uploaded.url)
  return true
}

export function removePicture(lists: PictureLists, index: number): void {
  if (!Number.isInteger(index) || index < 0 || index >= lists.imgList.length) return
  lists.imgList.splice(index, 1)
  lists.uploadImgList.splice(index, 1)
}

/** The question before a picture comes off: a form's photo, or the one picture of a slot (`ASK_REMOVE_SLOT`). */
export const ASK_REMOVE_PHOTO = { title: '删除照片', content: '确定要删除这张照片么？', cancelText: '取消', confirmText: '删除' }
export const ASK_REMOVE_SLOT = { title: '提醒', content: '确定要删除吗？', cancelText: '再看看', confirmText: '确定' }

/** Asks before a picture is taken off; true when the user agreed (a dialog that fails counts as no). */
export async function askRemovePicture(question: typeof ASK_REMOVE_PHOTO = ASK_REMOVE_PHOTO): Promise<boolean> {
  try {
    return (await feedback.modal(question)).confirm
  } catch {
    return false
  }
}

/**
 * One picture chosen from the album and uploaded, one at a time: `pick()` resolves with the upload, or
 * undefined when a pick is under way, the user chose nothing, the upload failed, or the page is gone by then.
 * `busy` is true from the tap until it settles. Call it in setup.
 */
export function usePicturePick() {
  const alive = usePageAlive()
  const busy = ref(false)

  async function pick(): Promise<UploadResult | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      const [path] = await chooseImage(1)
      if (!path || !alive()) return undefined
      const uploaded = await uploadImage('index/upload', path)
      return alive() ? uploaded : undefined
    } finally {
      busy.value = false
    }
  }

  return { busy: readonly(busy), pick, alive }
}

/**
 * Pictures a form uploads one at a time from the album, up to `max`; a removal asks first. The lists are
 * what the page shows (`imgList`) and sends (`uploadImgList`).
 */
export function usePictureUpload(max: number) {
  const lists = reactive<PictureLists>({ imgList: [], uploadImgList: [] })
  const picker = usePicturePick()

  async function add(): Promise<void> {
    if (lists.imgList.length >= max) return
    addPicture(lists, await picker.pick(), max)
  }

  async function remove(index: number): Promise<void> {
    if (await askRemovePicture()) removePicture(lists, index)
  }

  return { lists, add, remove, max }
}

export type PictureUpload = ReturnType<typeof usePictureUpload>
