/*
 * Serves the ad tasks, one task's detail, and the recording of a completion. Completions go in
 * through markTaskDone, from the client's checked request or from the test control, and user.task
 * reads them back per user through isTaskDone. Every handler takes its tasks from adTasks, so an
 * id missing there is refused.
 */
import { demoConfig } from '../config'
import { adTasks, isTaskDone, markTaskDone, taskSign } from '../domain/ad-tasks'
import { fail, ok } from '../reply'
import type { RouteModule } from '../registry'

/** A completion is taken only when its time is within this much of the server's clock. */
const CLOCK_SLACK_MS = 10 * 60_000

const picture = (origin: string, name: string) => `${origin}/static/app/images/${name}`

const tasks: RouteModule = (r) => {
  r.on('user.task', ({ me, state, origin }) =>
    ok(
      adTasks(state).map((t) => ({
        id: t.id,
        type: t.type,
        name: t.name,
        description: t.description,
        is_finish: isTaskDone(state, me.user_id, t.id) ? 1 : 0,
        image: picture(origin, `task/tile-${t.id}.png`),
        image2: picture(origin, `task/tile-${t.id}-done.png`),
      })),
    ),
  )

  r.on('user.taskDetail', ({ state, params, origin }) => {
    const t = adTasks(state).find((x) => x.id === Number(params.id))
    if (!t) return fail('任务不存在')
    // Double-quoted src paths under /static/ get the origin in front, so the content's pictures
    // load outside this host's own pages.
    return ok({
      id: t.id,
      name: t.name,
      content: t.content.replaceAll('src="/static/', `src="${origin}/static/`),
      share_title: t.share_title,
      share_image: picture(origin, t.share_image),
      video: t.video ? origin + t.video : '',
      time: t.time,
    })
  })

  r.on('user.taskFinish', ({ me, state, params }) => {
    const t = adTasks(state).find((x) => x.id === Number(params.id))
    if (!t) return fail('任务不存在')
    // Only the strings pass: a numeric 1 is refused.
    if (params.isShare !== '0' && params.isShare !== '1') return fail('参数错误')
    if (Number(params.user_id) !== me.user_id || String(params.mobile ?? '') !== me.mobile) return fail('签名错误')
    const time = Number(params.time)
    // The time is in milliseconds and may lie on either side of the clock: 600000 away passes,
    // 600001 is refused, and so is a time in seconds.
    if (!Number.isInteger(time) || Math.abs(Date.now() - time) > CLOCK_SLACK_MS) return fail('请求已过期')
    if (String(params.sign ?? '') !== taskSign(params as never, demoConfig.taskSignKey)) return fail('签名错误')
    markTaskDone(state, me.user_id, t.id)
    return ok(null, '任务完成')
  })

  // marks every task of the day done for a user, so a journey can go straight to the game
  r.control('tasks/done', ({ state, body }) => {
    // Without a user_id in the body, user 1 is marked.
    const userId = Number(body.user_id ?? 1)
    for (const t of adTasks(state)) markTaskDone(state, userId, t.id)
    return { ok: true }
  })
}

export default tasks
