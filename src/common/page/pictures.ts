import { reactive } from 'vue'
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

/**
 * Pictures a form uploads one at a time from the album, up to `max`; a removal asks first. The lists are
 * what the page shows (`imgList`) and sends (`uploadImgList`).
 */
export function usePictureUpload(max: number) {
  const lists = reactive<PictureLists>({ imgList: [], uploadImgList: [] })
  let adding = false

  async function add(): Promise<void> {
    if (adding || lists.imgList.length >= max) return
    adding = true
    try {
      for (const path of await chooseImage(1)) addPicture(lists, await uploadImage('index/upload', path), max)
    } finally {
      adding = false
    }
  }

  async function remove(index: number): Promise<void> {
    let answer
    try {
      answer = await feedback.modal({ title: '删除照片', content: '确定要删除这张照片么？', cancelText: '取消', confirmText: '删除' })
    } catch {
      return
    }
    if (answer.confirm) removePicture(lists, index)
  }

  return { lists, add, remove, max }
}

export type PictureUpload = ReturnType<typeof usePictureUpload>
