/** A rich-text document: `content` is HTML. */
export interface RichText {
  id?: number
  title?: string
  content: string
}

/** A row of the FAQ list; `content` is plain text. */
export interface FaqEntry {
  id: number | string
  title: string
  content: string
}

/** A feedback type; which field names it is the server's choice. */
export interface FeedbackTypeRow {
  id: number | string
  [key: string]: unknown
}

/** A row of the message list; `create_time` is unix seconds. */
export interface MessageRecord {
  title: string
  content: string
  create_time: number
}

/** The customer-service chat's settings, given when a chat starts. */
export interface ChatSettings {
  config?: { basic?: { notice?: string }; system?: { is_ssl?: unknown; gateway_port?: number | string } }
  question?: { id: number | string; title: string }[]
  /** `name` is the token standing for the emoji in a text ("[word]"); `file` lies under the image base's "emoji/". */
  emoji?: { name: string; file: string }[]
}
