import type { Goods } from '@/common/types/catalogue'

export type PosterType = 'goods' | 'groupon' | 'task' | 'tasks'

/** A group buy as the sheet reads it: the group's id and size, and its goods. */
export interface GrouponShareSubject {
  id: number
  num: number
  goods: Goods
  [key: string]: unknown
}

/** An ad task whose title and picture the task page filled from its share title and picture. */
export interface TaskShareSubject {
  id: number
  title: string
  image: string
  [key: string]: unknown
}

/** What the sheet shares, by poster type. */
export type ShareSubject = Goods | GrouponShareSubject | TaskShareSubject

/** The record the sheet's items act on. */
export interface ShareData {
  id: number
  title: string
  image: string
  price?: string | number
  original_price?: string | number
  groupon_price?: string | number
  [key: string]: unknown
}

const isGroupon = (type: PosterType, subject: ShareSubject): subject is GrouponShareSubject => type === 'groupon' && !!subject

/** The group's goods with the group's id, as a copy: the group's own goods record stays as it is. */
export function shareData(type: PosterType, subject: ShareSubject | null | undefined): ShareData {
  if (!subject) return { id: 0, title: '', image: '' }
  if (isGroupon(type, subject)) return { ...(subject.goods ?? {}), id: subject.id } as ShareData
  return { ...subject } as ShareData
}

/** The share link's target: "goods-12", "groupon-3", "tasks-7". */
export const shareTarget = (type: PosterType, data: Pick<ShareData, 'id'>): string => `${type}-${data.id}`

export type ShareItemKey = 'wechat' | 'poster' | 'link' | 'moments'

export interface ShareItem {
  key: ShareItemKey
  text: string
  icon: string
}

const ITEMS: Record<ShareItemKey, ShareItem> = {
  wechat: { key: 'wechat', text: '微信好友', icon: '/static/imgs/share_wx.png' },
  poster: { key: 'poster', text: '分享海报', icon: '/static/imgs/share_poster.png' },
  link: { key: 'link', text: '复制链接', icon: '/static/imgs/share_link.png' },
  moments: { key: 'moments', text: '朋友圈', icon: '/static/imgs/share_link.png' },
}

/** The items in display order: a picture task offers WeChat friends and moments only. */
export function shareItems(type: PosterType): ShareItem[] {
  return type === 'tasks' ? [ITEMS.wechat, ITEMS.moments] : [ITEMS.wechat, ITEMS.poster, ITEMS.link]
}

/** The poster page's query. */
export interface PosterQuery {
  id: number
  image: string
  title: string
  price?: string | number
  original_price?: string | number
  teamNum: number
  posterType: PosterType
}

export function posterQuery(type: PosterType, subject: ShareSubject | null | undefined, data: ShareData): PosterQuery {
  const query: PosterQuery = { id: data.id, image: data.image, title: data.title, teamNum: 0, posterType: type }
  if (type === 'task' || type === 'tasks') return query
  query.price = type === 'groupon' ? data.groupon_price : data.price
  query.original_price = data.original_price
  if (subject && isGroupon(type, subject)) query.teamNum = Number(subject.num) || 0
  return query
}
