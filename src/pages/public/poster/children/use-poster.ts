import { onBeforeUnmount, ref } from 'vue'
import { usePageAlive } from '@/kit'
import { buildShareInfo, emptyShareInfo, type ShareInfo, type ShareOptions } from '@/common/share'
import { NO_WECHAT_SHARE } from '@/common/share/no-wechat'
import { store } from '@/common/store'
import { checkImgHttp, toast } from '@/common/utils/tools'
import { avatarSrc, nicknameText } from '@/components/blocks/mine'
import { clipboard } from '@/platform/clipboard'
import { feedback } from '@/platform/feedback'
import { poster, posterFailureText, type PosterItem, type PosterOptions, type PosterSize } from '@/platform/poster'
import { savePicture } from '@/platform/save-picture'
import { storage } from '@/platform/storage'
import type { ShareConfig } from '@/common/types/store'
import { wechatShare } from '@/platform/wechat-share'
import type { PosterUser } from '../draw-lists'

/** A background of the shop's share settings: from the start-up data, or as stored by an earlier start. */
export function posterBackground(key: 'goods_poster_bg' | 'groupon_poster_bg' | 'user_poster_bg'): string {
  const share = store.state.init.initData?.share ?? storage.get<ShareConfig>('shareInfo')
  const value = share && typeof share === 'object' ? share[key] : ''
  return typeof value === 'string' ? value : ''
}

/** The share link is read this long after it is asked for, as it is filled from storage. */
export const SHARE_INFO_WAIT = 100

export interface PosterDrawing {
  canvasId: string
  type?: string
  backgroundImage: string
  drawDelayTime?: number
  items: (bg: PosterSize, user: PosterUser, link: string) => PosterItem[]
}

/**
 * One poster component: its share link, its drawing on the poster canvas, the finished picture (given back
 * when the component goes) and the three actions under it.
 */
export function usePoster(onShareInfo: (info: ShareInfo) => void) {
  const shareInfo = ref<ShareInfo>(emptyShareInfo())
  const finalPath = ref('')
  const size = ref<PosterSize>({ width: 1, height: 1 })
  const failed = ref('')
  let timer: ReturnType<typeof setTimeout> | undefined
  const alive = usePageAlive()

  onBeforeUnmount(() => {
    clearTimeout(timer)
    if (finalPath.value) poster.release(finalPath.value)
  })

  const user = (): PosterUser => {
    const info = store.state.user.userInfo
    return { avatar: checkImgHttp(avatarSrc(info)), nickname: nicknameText(info) }
  }

  async function draw(d: PosterDrawing) {
    const options: PosterOptions = {
      type: d.type,
      backgroundImage: checkImgHttp(d.backgroundImage),
      formData: {},
      posterCanvasId: d.canvasId,
      delayTimeScale: 20,
      drawDelayTime: d.drawDelayTime,
      setCanvasWH: (bg) => (size.value = bg),
      drawArray: ({ bgObj }) => d.items(bgObj, user(), shareInfo.value.path),
    }
    feedback.showLoading('海报生成中')
    try {
      const { poster: result } = await poster.getSharePoster(options)
      if (!alive()) return poster.release(result.tempFilePath)
      finalPath.value = result.tempFilePath
    } catch (err) {
      if (!alive()) return
      failed.value = posterFailureText(err)
      toast(failed.value)
    } finally {
      feedback.hideLoading()
    }
  }

  /** Builds the share link now and draws once it has had its time to fill. */
  function start(share: ShareOptions | undefined, drawing: () => PosterDrawing) {
    shareInfo.value = buildShareInfo(share, store.state.user.userInfo) ?? emptyShareInfo()
    timer = setTimeout(() => {
      onShareInfo(shareInfo.value)
      void draw(drawing())
    }, SHARE_INFO_WAIT)
  }

  async function shareToWechat() {
    const s = shareInfo.value
    const result = await wechatShare.share({ scene: 'session', href: s.path, title: s.title, summary: s.title, imageUrl: s.imageUrl })
    // a cancel says nothing; a phone without WeChat says why nothing happened
    if (!result.ok && result.reason === 'unavailable') toast(NO_WECHAT_SHARE)
  }

  async function save() {
    try {
      await savePicture.save(finalPath.value)
      toast('保存成功')
    } catch {
      toast('保存失败')
    }
  }

  function copyLink() {
    void clipboard.setText(shareInfo.value.copyLink)
  }

  return { shareInfo, finalPath, size, failed, start, shareToWechat, save, copyLink }
}

export type PosterHandle = ReturnType<typeof usePoster>
