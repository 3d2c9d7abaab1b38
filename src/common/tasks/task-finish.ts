import md5 from 'blueimp-md5'
import { KEY } from '../env'
import { api } from '../request'
import { store } from '../store'

/** "0": finished by watching or reading long enough; "1": finished by a successful WeChat share. */
export type ShareFlag = '0' | '1'

/** The parameters of "user.taskFinish", in the order the shop reads them. */
export interface TaskCompletion {
  id: string
  user_id: number | string
  mobile: string
  isShare: ShareFlag
  time: number
  sign: string
}

/** MD5 (lower-case hex) of the task id, user id, mobile, share flag, time in ms and the key, joined as they are. */
export function taskSignature(fields: Omit<TaskCompletion, 'sign'>, key: string): string {
  return md5(`${fields.id}${fields.user_id}${fields.mobile}${fields.isShare}${fields.time}${key}`)
}

/** A signed completion of the logged-in user, its time taken now. */
export function completionRecord(id: string | number, isShare: ShareFlag, key: string = KEY, now: number = Date.now()): TaskCompletion {
  const user = store.state.user.userInfo
  const fields = { id: String(id), user_id: user.user_id ?? '', mobile: String(user.mobile ?? ''), isShare, time: Math.floor(now) }
  return { ...fields, sign: taskSignature(fields, key) }
}

/** Reports a task done. The reply is only noted in the log (its code and message; never the signature). */
export async function sendTaskFinish(id: string | number, isShare: ShareFlag): Promise<void> {
  try {
    const reply = await api('user.taskFinish', { ...completionRecord(id, isShare) })
    console.info('[task] finish', id, isShare, reply.code, reply.msg)
  } catch (err) {
    console.warn('[task] finish not sent', id, err instanceof Error ? err.name : err)
  }
}

/**
 * Reports a task done by time once `ms` have passed, whether or not its page is still open: leaving a task
 * page early still counts the time. Each timer fires once and is then forgotten.
 */
export function finishTaskAfter(id: string | number, ms: number, isShare: ShareFlag = '0'): void {
  setTimeout(() => void sendTaskFinish(id, isShare), ms)
}
