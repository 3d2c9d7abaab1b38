export interface FeedbackType {
  id: number | string
  name?: string
  title?: string
}

export const MAX_FEEDBACK_PICTURES = 9

/** What "feedback.add" is sent: the pictures' addresses joined by "," (the empty text without any). Nothing is checked here. */
export function feedbackBody(form: { type: unknown; content: string; images: readonly string[]; phone: string }) {
  return { type: form.type, content: form.content, images: form.images.join(','), phone: form.phone }
}

/** Whether the shop's add-ons include the customer-service chat. */
export function hasChatAddon(addons: unknown): boolean {
  return Array.isArray(addons) && addons.some((a) => a === 'kefu' || (a && typeof a === 'object' && (a as { name?: unknown }).name === 'kefu'))
}
