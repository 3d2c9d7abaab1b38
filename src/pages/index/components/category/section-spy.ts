import { nextTick, onBeforeUnmount, ref, type Ref } from 'vue'
import { usePageAlive } from '@/kit'
import { sectionByTops } from './linking'
import { centredLeft, sectionOffsets } from './takeout'

/** The two lists a section spy links, and how it finds their entries. */
export interface SectionSpyLists {
  /** The left list of section entries. */
  left: Ref<HTMLElement | null>
  /** The right list that scrolls through the sections. */
  right: Ref<HTMLElement | null>
  /** Selector of a section inside the right list. */
  section: string
  /** Selector of an entry inside the left list. */
  entry: string
}

// retries of a measurement, every 10 ms
const MEASURE_TRIES = 100

/**
 * Links a left list of entries to the sections of a right list: a tap scrolls to the section, the scroll lights
 * the section's entry and centres it. The sections are measured once they are drawn, laid out and shown.
 */
export function useSectionSpy({ left, right, section, entry }: SectionSpyLists) {
  const currentTab = ref(0)
  const rightArr = ref<number[]>([])
  const oldScrollTop = ref(0)
  const leftHeight = ref(0)
  const leftItemHeight = ref(0)

  // timers of this spy only: retries of the measurements and the one pending scroll check
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const alive = usePageAlive()
  let spyPending = false
  let sectionsMeasuring: Promise<number[]> | undefined
  let shownWatch: ResizeObserver | undefined

  function later(fn: () => void, ms: number) {
    const t = setTimeout(() => {
      timers.delete(t)
      if (alive()) fn()
    }, ms)
    timers.add(t)
  }

  /** Measures until `read` finds something, every 10 ms, a bounded number of times; [] when it never does. */
  function measureUntil<T>(read: () => T | undefined): Promise<T | undefined> {
    return new Promise((resolve) => {
      let tries = 0
      const attempt = () => {
        const found = alive() ? read() : undefined
        if (found !== undefined || !alive() || ++tries >= MEASURE_TRIES) return resolve(found)
        later(attempt, 10)
      }
      attempt()
    })
  }

  /** Resolves once the right list has a size: a list under a covering page, or not yet laid out, has none. */
  function rightListShown(): Promise<void> {
    return new Promise((resolve) => {
      const list = right.value
      if (!alive() || !list || list.clientHeight > 0) return resolve()
      if (typeof ResizeObserver === 'undefined') return later(() => void rightListShown().then(resolve), 100)
      shownWatch?.disconnect()
      shownWatch = new ResizeObserver(() => {
        if (alive() && list.clientHeight <= 0) return
        shownWatch?.disconnect()
        shownWatch = undefined
        resolve()
      })
      shownWatch.observe(list)
    })
  }

  /** The right sections' offsets, measured once; callers while it runs share the one measurement. */
  function measureSections(): Promise<number[]> {
    if (rightArr.value.length) return Promise.resolve(rightArr.value)
    const drawn = () => {
      const sections = right.value ? [...right.value.querySelectorAll<HTMLElement>(section)] : []
      return sections.length ? sections : undefined
    }
    sectionsMeasuring ??= measureUntil(drawn)
      .then(async (found) => {
        if (!found) return undefined
        // a hidden list measures every section at 0: wait until it is laid out and shown
        await rightListShown()
        const sections = right.value && right.value.clientHeight > 0 ? drawn() : undefined
        return alive() && sections ? sectionOffsets(sections.map((s) => s.offsetTop)) : undefined
      })
      .then((offsets) => {
        sectionsMeasuring = undefined
        if (offsets) rightArr.value = offsets
        return rightArr.value
      })
    return sectionsMeasuring
  }

  async function measureLeft() {
    if (leftHeight.value && leftItemHeight.value) return
    const found = await measureUntil(() => {
      const row = left.value?.querySelector<HTMLElement>(entry)
      return left.value?.clientHeight && row?.offsetHeight ? { box: left.value.clientHeight, row: row.offsetHeight } : undefined
    })
    if (found) {
      leftHeight.value = found.box
      leftItemHeight.value = found.row
    }
  }

  async function setLeftStatus(index: number) {
    currentTab.value = index
    await measureLeft()
    left.value?.scrollTo({ top: centredLeft(index, leftItemHeight.value, leftHeight.value), behavior: 'smooth' })
  }

  /** A tap on entry `index`: the right list goes to its section. */
  async function onType(index: number) {
    if (!rightArr.value.length) await measureSections()
    if (index === currentTab.value) return
    const list = right.value
    if (!list) return
    await nextTick()
    list.scrollTo({ top: rightArr.value[index] ?? 0 })
    void setLeftStatus(index)
  }

  /** The right list scrolled: the section at its top lights its entry. */
  function rightScroll() {
    oldScrollTop.value = right.value?.scrollTop ?? 0
    if (!rightArr.value.length) void measureSections()
    if (spyPending) return
    if (!leftHeight.value) void measureLeft()
    spyPending = true
    later(() => {
      spyPending = false
      const index = sectionByTops(rightArr.value, oldScrollTop.value)
      if (index !== currentTab.value) void setLeftStatus(index)
    }, 10)
  }

  onBeforeUnmount(() => {
    shownWatch?.disconnect()
    for (const t of timers) clearTimeout(t)
    timers.clear()
  })

  return { currentTab, rightArr, measureSections, onType, rightScroll }
}
