/*
 * Answers the support side of the app: chat settings, messages, FAQ and feedback. All but feedback
 * is built from fixtures at each request; feedback is the one thing stored, in a list in the state
 * that feedback.add appends to and trims.
 */
import { fail, ok, paged } from '../reply'
import type { RouteModule } from '../registry'
import { chatEmoji, chatNotice, chatQuestions } from '../fixtures/chat'
import { faqRows, feedbackTypes, messageSeeds } from '../fixtures/help'
import { keptText } from '../text'

export interface StoredFeedback {
  user_id: number
  type: string
  content: string
  images: string[]
  phone: string
  /**
   * Unix time in seconds.
   */
  createtime: number
}

/** Feedback kept at most, and per user; the oldest goes first. */
const FEEDBACK_LIMIT = 500
const FEEDBACK_PER_USER = 50

/**
 * Values other than strings and numbers become an empty text, so objects and arrays are never
 * stored as feedback.
 */
const text = (v: unknown, max: number) => (typeof v === 'string' || typeof v === 'number' ? keptText(String(v), max) : '')

/** Customer-service settings, the message centre, FAQ and feedback. */
const help: RouteModule = (r) => {
  r.on('chat.init', ({ origin }) => {
    const url = new URL(origin)
    // URL leaves port empty when it is the protocol's default, so 443 or 80 is filled in.
    const port = url.port || (url.protocol === 'https:' ? '443' : '80')
    return ok({
      config: { basic: { notice: chatNotice }, system: { is_ssl: url.protocol === 'https:' ? 1 : 0, gateway_port: Number(port) } },
      question: chatQuestions,
      emoji: chatEmoji,
    })
  })

  r.on('user.message', ({ params }) => {
    const type = Number(params.type)
    const seeds = messageSeeds[type as 1 | 2 | 3]
    if (!seeds) return ok(paged([], params.page))
    const now = Math.floor(Date.now() / 1000)
    // Ids join type and position, so the second message of type 2 is 2002. Times count back from
    // now, so a message keeps its age at each request.
    const rows = seeds.map((m, i) => ({ id: type * 1000 + i + 1, type, title: m.title, content: m.content, create_time: now - m.ageMin * 60 }))
    return ok(paged(rows, params.page, 10))
  })

  r.on('faq.list', ({ params }) => ok(paged(faqRows, params.page, 10)))

  r.on('feedback.type', () => ok(feedbackTypes))

  r.on('feedback.add', ({ params, me, state }) => {
    const content = text(params.content, 500)
    if (!content.trim()) return fail('请填写反馈内容')
    const images = text(params.images, 4000).split(',').filter(Boolean)
    if (images.length > 9) return fail('最多上传9张图片')
    const list = state.slice('feedback', () => [] as StoredFeedback[])
    list.push({ user_id: me.user_id, type: text(params.type, 20), content, images, phone: text(params.phone, 20), createtime: Math.floor(Date.now() / 1000) })
    // Entries are in order of arrival, so the first match is the user's oldest; with one added per
    // call, removing one is enough.
    if (list.filter((f) => f.user_id === me.user_id).length > FEEDBACK_PER_USER) list.splice(list.findIndex((f) => f.user_id === me.user_id), 1)
    if (list.length > FEEDBACK_LIMIT) list.splice(0, list.length - FEEDBACK_LIMIT)
    return ok(null, '提交成功')
  })
}

export default help
