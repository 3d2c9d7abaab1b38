import { takeData } from '@/common/request'

/** Label of the code button at rest. */
export const SMS_IDLE_TEXT = '获取验证码'
/** Seconds before another code may be asked for. */
export const SMS_COUNTDOWN_SECONDS = 60

/** The code button's record: its label and whether it is disabled. */
export interface SmsCodeState {
  text: string
  status: boolean
}

/** What a send gives back: a reply with a code, or a rejection when no reply came. */
export type SmsSend<R extends { code: unknown }> = () => Promise<R>

/**
 * The code button's behaviour without its drawing: disabled at the tap, a 60-second countdown after a
 * successful send (60秒 … 0秒, then "获取验证码" again), enabled at once after a failed one.
 * It writes into the state it is given, so a reactive record can be handed in.
 */
export class SmsCountdown {
  private timer: ReturnType<typeof setInterval> | undefined
  private disposed = false

  constructor(
    readonly state: SmsCodeState = { text: SMS_IDLE_TEXT, status: false },
    private readonly seconds = SMS_COUNTDOWN_SECONDS,
  ) {}

  get running(): boolean {
    return this.timer !== undefined
  }

  /**
   * Sends a code unless the button is disabled. Resolves with the reply, or undefined when nothing was sent
   * or no reply came; never rejects.
   */
  async request<R extends { code: unknown }>(send: SmsSend<R>): Promise<R | undefined> {
    if (this.state.status || this.disposed) return undefined
    // disabled before the request leaves, so a second tap sends nothing
    this.state.status = true
    let reply: R
    try {
      reply = await send()
    } catch {
      if (!this.disposed) this.reset()
      return undefined
    }
    if (this.disposed) return reply
    if (takeData(reply).ok) this.start()
    else this.reset()
    return reply
  }

  /** Starts the countdown: the label reads 60秒 at once and one second less on each tick. */
  start(): void {
    this.stopTimer()
    let n = this.seconds
    this.state.status = true
    this.state.text = `${n}秒`
    this.timer = setInterval(() => {
      if (n > 0) {
        n--
        this.state.text = `${n}秒`
      } else this.reset()
    }, 1000)
  }

  /** Back at rest: idle label, enabled, no timer. */
  reset(): void {
    this.stopTimer()
    this.state.text = SMS_IDLE_TEXT
    this.state.status = false
  }

  /** Stops for good (the page went away); a reply still on its way changes nothing. */
  dispose(): void {
    this.disposed = true
    this.stopTimer()
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer)
    this.timer = undefined
  }
}
