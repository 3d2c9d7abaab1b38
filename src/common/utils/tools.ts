import { feedback, type ToastOptions } from '@/platform/feedback'
import { API_URL } from '../env'
import { noteRefusedToken, storedToken, takeData, type ApiReply } from '../request'
import type { UploadResult } from '../types/upload'
import { routerTo } from './router-to'
import { dateFormat, format, formatToHours, timestamp } from './time'

export type { UploadResult }

/** The app's one toast. Taps are masked while it shows; `passTaps` lets them through (a refusal the user may retry at once). */
function toast(title?: string, icon: ToastOptions['icon'] = 'none', options: { duration?: number; image?: string; passTaps?: boolean } = {}): void {
  feedback.toast({ title: title ?? '', icon, duration: options.duration ?? 1500, image: options.image, mask: options.passTaps !== true })
}

// The phone services behind a tap (album, upload, preview, call, permissions) load with their first use: every
// page carries these tools, few pages use one, and none before the user acts.

/** Whether the album may be read; a refusal offers the way to the app's settings and gives false. */
async function checkAppAlbum(): Promise<boolean> {
  let result: unknown
  const { ANDROID_READ_STORAGE, ANDROID_WRITE_STORAGE, permissionHelper } = await import('@/platform/permissions')
  try {
    result = permissionHelper.isIOS ? await permissionHelper.requestIOS('album') : await permissionHelper.requestAndroid([ANDROID_READ_STORAGE, ANDROID_WRITE_STORAGE])
  } catch {
    result = 0
  }
  if (result === 1) return true
  const answer = await feedback.modal({ content: '需要相册读写权限', confirmText: '设置' })
  if (answer.confirm) permissionHelper.gotoAppSetting()
  return false
}

/** Up to `count` pictures from the album; an empty list when the album may not be read or the pick is cancelled. */
async function chooseImage(count = 1): Promise<string[]> {
  if (!(await checkAppAlbum())) return []
  try {
    const { album } = await import('@/platform/album')
    return await album.choose(count)
  } catch (err) {
    console.warn('[tools] album', err)
    return []
  }
}

function isReply(body: unknown): body is ApiReply {
  return typeof body === 'object' && body !== null && !Array.isArray(body) && 'code' in body
}

/**
 * Uploads one local picture as the form field "file" (the login token travels in its header).
 * Resolves with the server's record, or undefined when the upload failed: a refused upload shows
 * "上传失败" with the server's message; one without a reply only hides the indicator.
 */
async function uploadImage(serverPath: string, filePath: string): Promise<UploadResult | undefined> {
  feedback.showLoading('上传中')
  let body: unknown
  const token = storedToken()
  try {
    const { upload } = await import('@/platform/upload')
    const res = await upload.upload({ url: API_URL + serverPath, filePath, name: 'file', headers: token ? { token } : {} })
    body = res.body
  } catch (err) {
    feedback.hideLoading()
    console.warn('[tools] upload', err instanceof Error ? err.message : err)
    return undefined
  }
  feedback.hideLoading()
  if (!isReply(body)) return undefined
  noteRefusedToken(body, token)
  const taken = takeData(body)
  if (taken.ok) {
    toast('上传成功')
    return taken.data as UploadResult
  }
  void feedback.modal({ title: '上传失败', content: String(body.msg ?? ''), showCancel: false }).catch(() => undefined)
  return undefined
}

function previewImage(urls: string[] = [], current = 0): void {
  const list = Array.isArray(urls) ? urls.filter((u) => typeof u === 'string' && u) : []
  if (!list.length) return
  const start = Math.min(Math.max(0, Math.floor(Number(current)) || 0), list.length - 1)
  import('@/platform/preview')
    .then(({ preview }) => preview.show(list, start))
    .catch((err) => console.warn('[tools] preview', err))
}

function callPhone(number: string | number = ''): void {
  import('@/platform/phone')
    .then(({ phone }) => phone.call(String(number ?? '')))
    .catch((err) => console.warn('[tools] phone', err))
}

/** Pictures of the posters pass through here; the address stays as it is. */
function checkImgHttp(url: string): string {
  return url
}

/** The shared tools object, `$tools` on every page. */
export const tools = {
  routerTo,
  toast,
  chooseImage,
  uploadImage,
  previewImage,
  callPhone,
  checkImgHttp,
  checkAppAlbum,
  format,
  formatToHours,
  timestamp,
  dateFormat,
}

export type Tools = typeof tools
export { routerTo, toast, chooseImage, uploadImage, previewImage, callPhone, checkImgHttp, checkAppAlbum }
export { format, formatToHours, timestamp, dateFormat } from './time'
