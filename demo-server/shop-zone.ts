/**
 * The demo shop keeps China time, as the shop it stands in for does: its days (sign-in, prices, records) turn
 * at midnight in Asia/Shanghai, the zone the app shows every time in. A zone set from outside (TZ) wins.
 * Imported first by what starts a demo server, so every date it makes is in that zone.
 */
export const SHOP_ZONE = 'Asia/Shanghai'

if (!process.env.TZ) process.env.TZ = SHOP_ZONE
