import { router } from '../router'
import type { TaskRow } from './types'

/** A task's own page: the picture task for type 2, the video task for any other. */
export const taskPage = (t: Pick<TaskRow, 'type'>) => (Number(t.type) === 2 ? '/pages/user/fruits/pict_ad' : '/pages/user/fruits/video/video')

/** Opens a task's page with its id; the task centre and the game's task tiles both do. */
export const openTask = (t: Pick<TaskRow, 'id' | 'type'>) => router.push({ path: taskPage(t), query: { id: t.id } })
