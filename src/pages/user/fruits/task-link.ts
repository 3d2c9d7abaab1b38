import type { TaskDetail } from '@/common/game/types'

/** The share link's target of a task: "tasks-" and the task id. */
export const taskShareQuery = (id: string | number) => ({ url: `tasks-${id}` })

/** The task record as the share sheet reads it: `title` and `image` copied from the share fields. */
export const withShareFields = (task: TaskDetail): TaskDetail & { title: string; image: string } => ({ ...task, title: task.share_title ?? '', image: task.share_image ?? '' })
