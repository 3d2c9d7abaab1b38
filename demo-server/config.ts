/** Settings of the demo shop server. Every value here is a demo value, not a real one. */
export const demoConfig = {
  host: process.env.TAVORO_HOST ?? '127.0.0.1',
  port: Number(process.env.TAVORO_PORT ?? 8787),
  /** The demo account that can log in. */
  account: { mobile: process.env.TAVORO_DEMO_MOBILE ?? '13912345678', password: process.env.TAVORO_DEMO_PASSWORD ?? 'tavoro123' },
  /** Every SMS code the demo server "sends" is this one. */
  smsCode: process.env.TAVORO_DEMO_SMS_CODE ?? '246810',
  /** Whether registration needs an invite code (the mobile number of a registered user). */
  inviteCodeRequired: process.env.TAVORO_DEMO_INVITE_CODE === '1',
  /** The demo server's own task signing key (16 letters and digits); the demo build is given the same. */
  taskSignKey: process.env.TAVORO_DEMO_SIGN_KEY ?? 'TavoroDemoKey016',
  /** The fruit game: how long a phase runs, and how long after its end the draw is told. */
  game: { phaseMs: 1000 * Number(process.env.TAVORO_DEMO_PHASE_SECONDS ?? 180), drawDelayMs: Number(process.env.TAVORO_DEMO_DRAW_DELAY_MS ?? 2000) },
  /**
   * The origin picture and share addresses are built on (e.g. "http://192.168.1.5:8787" when phones on the
   * network open the demo); unset, the address the server listens at. Never taken from a request's Host.
   */
  publicOrigin: process.env.TAVORO_PUBLIC_ORIGIN ?? '',
  /** The largest JSON body taken, in bytes; a larger one is answered 413. */
  maxJsonBytes: Number(process.env.TAVORO_MAX_JSON_BYTES ?? 1024 * 1024),
  /** The largest upload taken, in bytes; a larger one is answered 413. */
  maxUploadBytes: Number(process.env.TAVORO_MAX_UPLOAD_BYTES ?? 10 * 1024 * 1024),
  /** Request bodies read at once, in bytes; later bodies wait, unread, until there is room. */
  maxBodyBytesInFlight: Number(process.env.TAVORO_MAX_BODY_BYTES_IN_FLIGHT ?? 8 * 1024 * 1024),
}
