/** How an outcome went: a failure draws its title in the danger colour. */
export type OutcomeTone = 'success' | 'fail'

/** Where the block stands: a white card on the page ground, or the inside of a modal over a header picture. */
export type OutcomeFrame = 'card' | 'modal'

/** One button of the row under an outcome; a main one is outlined in the shop colour. */
export interface OutcomeButton<K extends string = string> {
  key: K
  text: string
  main?: boolean
  disabled?: boolean
}

export interface OutcomeBlockProps<K extends string = string> {
  /** The picture of the outcome mark, a full address. */
  icon: string
  title: string
  tone?: OutcomeTone
  /** The line in the shop colour under the title (an amount paid, points earned); nothing when empty. */
  amount?: string
  /** A muted line under the title; nothing when empty. */
  note?: string
  buttons?: readonly OutcomeButton<K>[]
  frame?: OutcomeFrame
}
