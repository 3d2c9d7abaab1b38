import type { UploadResult } from '@/common/types/upload'

/** Pictures one comment may carry. */
export const MAX_COMMENT_PICTURES = 10

/** The words over the stars: 1 or less "差评", 2 or 3 "中评", 4 or more "好评". */
export function ratingText(star: number): string {
  if (star <= 1) return '差评'
  if (star <= 3) return '中评'
  return '好评'
}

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
