import { reactive } from 'vue'
import { pageStack } from '@/kit'
import { useSubmit } from '../page/submit'
import { takeData, takeRecord, tryApi } from '../request'
import { routerTo } from '../utils/router-to'
import { toast } from '../utils/tools'
import { countValue, decreased, increased, MAX_COUNT_TIP, settledCount, typedCount, voteTotal } from './count-field'
import type { GameItem, GamePhase, GameState, TaskRow } from './types'
import { openTask } from './task-page'
import { winPoll } from './win-poll'

export const COUNT_CHIPS = [1, 3, 5, 10, 15, 36, 86, 198] as const
export const FRUIT_COUNT = 10
export const VOTE_TOAST_MS = 3000
export const RELOAD_AFTER_END_MS = 1000
export const RECORDS_PAGE = '/pages/user/fruits/record'
/** The vote toast's word on a phase that was lost, where the shop sends none. */
export const LOST_TEXT = '本期未选中'


const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])
const count = (v: unknown) => Math.max(0, Number(v) || 0)

/**
 * The fruit game of one game page: the phase shown and its countdown inputs, the bet sheet, the vote and the
 * phase cycle. Create it in the page's setup; `dispose` on unload stops its own timers. The win poll after a
 * phase end is the one timer that outlives the page (see win-poll).
 */
export function createFruitGame() {
  const state = reactive({
    game_list: [] as GameItem[],
    game_phase: { phaseno: '', restime: { hour: 0, minute: 0, second: 0 } } as GamePhase,
    coin: '' as number | string,
    group_name: '',
    mobile: '',
    is_finish: false,
    taskList: [] as TaskRow[],
    hour: 0,
    minute: 0,
    second: 0,
    reset: false,
    is_mask: false,
    cur_Item: null as GameItem | null,
    Ledou: 0 as number | string,
    /** The count field's text. */
    get_num: '1',
    total_Ledou: 0,
    choose_fruit: Array.from({ length: FRUIT_COUNT }, (_, index) => ({ index, checked: false })),
    choose_num: COUNT_CHIPS.map((value) => ({ value, checked: false })),
    is_vote: false,
    last_cc: false as false | string | number,
    is_win: false,
    win_txt: '',
    toastMsg: '',
    is_showToast: false,
    /** No game state has come yet and the last ask got none: the page offers to ask again. */
    failed: false,
    /** The refusal's message of that failure ('' when no reply came). */
    failMsg: '',
  })
  let toastTimer: ReturnType<typeof setTimeout> | undefined
  let reloadTimer: ReturnType<typeof setTimeout> | undefined
  let gone = false
  let loaded = false
  // only the latest ask for the game state applies: a late reply to an older one would bring back an ended phase
  let asked = 0
  let tasksAsked = 0

  const picked = () => state.choose_fruit.filter((f) => f.checked).map((f) => f.index)
  const recompute = () => {
    state.total_Ledou = voteTotal(picked().length, countValue(state.get_num), state.Ledou)
  }

  function setCount(text: string) {
    state.get_num = text
    const n = countValue(text)
    for (const chip of state.choose_num) chip.checked = chip.value === n
    recompute()
  }

  /** The phase's time for both countdowns, hours included, and the flip that restarts them. */
  function restartCountdowns(phase: GamePhase) {
    const t = phase?.restime ?? { hour: 0, minute: 0, second: 0 }
    state.hour = count(t.hour)
    state.minute = count(t.minute)
    state.second = count(t.second)
    state.reset = !state.reset
  }

  async function askGame(): Promise<GameState | undefined> {
    const mine = ++asked
    const reply = await tryApi('user.gameList')
    if (gone || mine !== asked) return undefined
    const taken = takeRecord(reply)
    if (!taken.ok) {
      console.warn('网络发生错误')
      if (!loaded) {
        state.failed = true
        state.failMsg = taken.msg
      }
      return undefined
    }
    loaded = true
    state.failed = false
    state.failMsg = ''
    const data = taken.data as GameState
    state.game_list = list<GameItem>(data.game_list)
    state.game_phase = data.game_phase ?? state.game_phase
    state.coin = data.coin ?? ''
    state.is_finish = (Number(data.task_finish) || 0) !== 0
    restartCountdowns(state.game_phase)
    return data
  }

  function showToast(msg: string) {
    state.toastMsg = msg
    state.is_showToast = true
    if (toastTimer !== undefined) clearTimeout(toastTimer)
    toastTimer = setTimeout(() => {
      toastTimer = undefined
      state.is_showToast = false
    }, VOTE_TOAST_MS)
  }

  const vote = useSubmit(async () => {
    const fruits = picked()
    if (!fruits.length) return toast('请选择旅行城市')
    if (countValue(state.get_num) < 1) setCount('1')
    state.is_vote = true
    state.last_cc = state.game_phase.phaseno
    const item = state.cur_Item
    const reply = await tryApi('user.vote', { id: item?.id, phaseno: state.game_phase.phaseno, detail: fruits.join(','), num: countValue(state.get_num) })
    if (gone || !reply) return
    const taken = takeData(reply)
    if (taken.ok) {
      state.coin = taken.data?.coin ?? state.coin
      state.mobile = taken.data?.mobile ?? state.mobile
      state.group_name = taken.data?.group_name ?? state.group_name
      for (const f of state.choose_fruit) f.checked = false
      recompute()
    }
    showToast(taken.msg)
  })

  return {
    state,
    vote,

    /** Every show: the game state, then the task list. */
    async load() {
      const data = await askGame()
      if (!data) return
      state.group_name = data.group_name ?? ''
      state.mobile = data.mobile ?? ''
      const mine = ++tasksAsked
      const tasks = await tryApi('user.task')
      if (gone || mine !== tasksAsked) return
      const taken = takeData(tasks)
      if (taken.ok) state.taskList = list<TaskRow>(taken.data)
      else console.warn('网络发生错误')
    },

    openSheet(item: GameItem) {
      state.cur_Item = item
      state.Ledou = item.peramount
      setCount('1')
      // with no picks left from before, the total first shows the price of one fruit
      if (!picked().length) state.total_Ledou = Number(item.peramount) || 0
      state.is_mask = true
    },
    closeSheet() {
      state.is_mask = false
    },
    toggleFruit(index: number) {
      const slot = state.choose_fruit[index]
      if (!slot) return
      slot.checked = !slot.checked
      recompute()
    },
    chooseChip(value: number) {
      setCount(String(value))
    },
    minus() {
      setCount(decreased(state.get_num))
    },
    plus() {
      setCount(increased(state.get_num))
    },
    typeCount(text: string) {
      setCount(typedCount(text))
    },
    leaveCount() {
      const settled = settledCount(state.get_num)
      if (settled.tooMany) toast(MAX_COUNT_TIP)
      setCount(settled.text)
    },

    /** The header countdown reached zero: the result poll after a vote, and the next phase a second later. */
    phaseEnded() {
      state.hour = state.minute = state.second = 0
      if (state.is_vote) {
        state.is_vote = false
        winPoll.start({
          phase: () => (state.last_cc === false ? '' : state.last_cc),
          onWin: (msg) => {
            state.win_txt = msg
            state.is_win = true
          },
          // the page may have gone: only a page still there says it
          onLose: (msg) => {
            if (!gone) showToast(msg || LOST_TEXT)
          },
        })
      }
      if (reloadTimer !== undefined) clearTimeout(reloadTimer)
      reloadTimer = setTimeout(() => {
        reloadTimer = undefined
        void askGame()
      }, RELOAD_AFTER_END_MS)
    },

    closeWin() {
      state.is_win = false
      state.win_txt = ''
    },
    openRecords() {
      // straight onto the page stack, as the game's own link
      void pageStack.navigateTo(RECORDS_PAGE).catch((err) => console.error('[game]', err))
    },
    openTask,

    /** The back gesture: closes the sheet, or goes home. Always keeps the default back from happening. */
    back(): true {
      if (state.is_mask) state.is_mask = false
      else void routerTo('/pages/index/index', {}, true)
      return true
    },

    dispose() {
      gone = true
      if (toastTimer !== undefined) clearTimeout(toastTimer)
      if (reloadTimer !== undefined) clearTimeout(reloadTimer)
      toastTimer = reloadTimer = undefined
    },
  }
}

export type FruitGame = ReturnType<typeof createFruitGame>
