import { IMAGE_URL } from '@/common/env'

/** The fixed content of the two sample layouts. */

export interface LetterEntry {
  id: number
  name: string
  top?: number
  bottom?: number
}

/** Entries "A" to "Z", ids 0 to 25. */
export function letterEntries(): LetterEntry[] {
  return Array.from({ length: 26 }, (_, id) => ({ id, name: String.fromCharCode(65 + id) }))
}

/** The left list's scroll position for an entry: 50 px a row, one row shown above it. */
export const letterNavTop = (id: number) => 50 * (id - 1)

export interface SampleRow {
  avatar: string
  round: boolean
  name: string
  text: string
  tag: string
}

export const SAMPLE_ROWS: SampleRow[] = [
  { avatar: `${IMAGE_URL}avatar/guide1.png`, round: true, name: '领队小林', text: '明早七点酒店大堂集合，记得带好证件', tag: '领队' },
  { avatar: `${IMAGE_URL}avatar/guide2.png`, round: false, name: '导游阿青', text: '今天的行程因天气调整为室内参观', tag: '通知' },
  { avatar: `${IMAGE_URL}avatar/guide3.png`, round: true, name: '客服小悦', text: '您的出行确认单已发送，请查收', tag: '3' },
  { avatar: `${IMAGE_URL}avatar/guide4.png`, round: false, name: '司机王师傅', text: '车辆已到达景区东门停车场', tag: '司机' },
  { avatar: `${IMAGE_URL}avatar/guide5.png`, round: true, name: '同行旅友', text: '照片已经上传到相册啦，大家去看看', tag: '新' },
]

export interface SampleCategory {
  id: number
  name: string
  content: Array<{ cid: number; cname: string; thumb: string }>
}

const thumbs = (names: string[], scenes: string[], base: number) =>
  names.map((cname, i) => ({ cid: base + i, cname, thumb: `${IMAGE_URL}goods/${scenes[i % scenes.length]}_200x200.png` }))

export const SAMPLE_CATEGORIES: SampleCategory[] = [
  {
    id: 1,
    name: '山川湖海',
    content: thumbs(['雪山', '湖泊', '峡谷', '森林', '草原', '瀑布', '海岛', '沙漠', '冰川', '温泉', '梯田', '古镇'], ['alps', 'kanas', 'jiuzhai', 'zhangjiajie', 'yunnan', 'sanya'], 100),
  },
  {
    id: 2,
    name: '城市人文',
    content: thumbs(['博物馆', '古建筑', '主题乐园', '美食街', '夜景', '老街', '展览', '剧场', '寺庙'], ['palace', 'disney', 'guilin', 'hokkaido', 'phuket'], 200),
  },
]

export const SAMPLE_SWIPER = [`${IMAGE_URL}banner/sample1_750x300.png`, `${IMAGE_URL}banner/sample2_750x300.png`]

/** How far the sample's right list keeps a chosen section under its top edge, and reads the probe. */
export const CATE_OFFSET = 110
/** The least time between two handled scroll events of the sample. */
export const CATE_THROTTLE_MS = 100
/** The wait before the sample's right list follows a tap. */
export const CATE_TAP_DELAY_MS = 300
