import { createHash } from 'node:crypto'
import type { DemoState } from '../state'

/** An ad task of the demo shop: a video to watch or a picture advertisement to read. */
export interface AdTask {
  id: number
  /** 2 a picture task; 1 a video task. */
  type: number
  name: string
  description: string
  content: string
  share_title: string
  share_image: string
  /** A path of the shop's own (the route adds the origin). */
  video: string
  /** Seconds to watch. */
  time: number
}

export const DEMO_CLIP_PATH = '/static/app/videos/tour-clip.webm'

export function seedTasks(): AdTask[] {
  return [
    {
      id: 1,
      type: 1,
      name: '观看旅行短片',
      description: '看完5秒短片，解锁今日的旅行城市',
      content: '',
      share_title: '一起去看海吧',
      share_image: 'task/share-video.png',
      video: DEMO_CLIP_PATH,
      time: 5,
    },
    {
      id: 2,
      type: 2,
      name: '浏览图文广告',
      description: '读一读本周的海岛推荐，停留5秒即可完成',
      content:
        '<h3>本周海岛推荐</h3><p>三亚、涠洲岛、平潭，三座海岛的日出与日落。</p><p><img src="/static/app/images/task/island.png" alt="海岛"></p><p>报名即送<strong>旅豆</strong>，转发给好友再得一次。</p>',
      share_title: '本周海岛推荐',
      share_image: 'task/share-island.png',
      video: '',
      time: 0,
    },
  ]
}

const day = (at = Date.now()) => new Date(at + 8 * 3600_000).toISOString().slice(0, 10)

/** Which tasks each user has finished, per day (China time): "user_id:day" -> task ids. */
const finished = (state: DemoState) => state.slice('adTasksDone', () => new Map<string, Set<number>>())

export const adTasks = (state: DemoState) => state.slice('adTasks', seedTasks)

export function isTaskDone(state: DemoState, userId: number, taskId: number): boolean {
  return finished(state).get(`${userId}:${day()}`)?.has(taskId) ?? false
}

export function markTaskDone(state: DemoState, userId: number, taskId: number): void {
  const key = `${userId}:${day()}`
  const done = finished(state).get(key) ?? new Set<number>()
  done.add(taskId)
  finished(state).set(key, done)
}

/** The game opens once every task of the day is done. */
export const allTasksDone = (state: DemoState, userId: number): boolean => adTasks(state).every((t) => isTaskDone(state, userId, t.id))

/** The signature of a task completion: MD5 over id, user id, mobile, share flag, time and the key, joined. */
export function taskSign(parts: { id: unknown; user_id: unknown; mobile: unknown; isShare: unknown; time: unknown }, key: string): string {
  const text = [parts.id, parts.user_id, parts.mobile, parts.isShare, parts.time].map((v) => String(v ?? '')).join('') + key
  return createHash('md5').update(text, 'utf8').digest('hex')
}
