import type { DemoState } from '../state'

/** What the my page's tip says: it invites the user to the fruit game. */
export const GAME_TIP = '恭喜获得旅行竞猜资格！完成今日任务，竞猜旅行城市，猜中赢双倍旅豆'

/** The users the shop has a tip for; a tip stays until the user has opened the game. */
const tips = (state: DemoState) => state.slice('tips', () => new Set<number>())

export const offerTip = (state: DemoState, userId: number): void => void tips(state).add(userId)

/** The tip fields of the user record. */
export const tipFields = (state: DemoState, userId: number) => (tips(state).has(userId) ? { show_tip: 1, show_tip_msg: GAME_TIP } : { show_tip: 0, show_tip_msg: '' })

/** The user followed the tip to the game: it is given once. */
export const tipTaken = (state: DemoState, userId: number): void => void tips(state).delete(userId)
