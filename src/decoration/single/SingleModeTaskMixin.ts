// The single-room mode's render tasks: ordering the four fixed styles from the decoration task service, the
// status polls that drive the page's one button, the first entry into the decorated view and the page's short
// messages. Merged by the single-room page, which holds the state below; the page root merges it too, and there
// its own `handleMessage` takes the mixin's place.
import { defineComponent } from 'vue'
import { SharedComputedMixin, StyleItem, emitRootEvent, type Fetcher } from '../../foundation/screenKit'

/** The mode's styles, in the order of the orders, the first checks and the style list. */
export const SINGLE_MODE_STYLES = ['NorthEurope', 'Modern', 'NewChinese', 'Japanese_23'] as const
export const ORDER_GAP_MS = 200
/** The first status poll after an accepted order; each later gap grows by `POLL_STEP_MS`. */
export const FIRST_POLL_MS = 40_000
export const POLL_STEP_MS = 10_000
/** Polls after the first one of an ordered style: eleven in all. */
export const ORDERED_RETRIES = 10
export const MESSAGE_MS = 2000

const RENDERED = ['30', '35', '40', '50']
const WAITING = ['10', '0']
const FAILED = '20'
const REFUSALS = ['不存在该房源', '房源制作中']
const ACCEPTED = ['OK', 'TaskExist']
const ADD_TASK = 'v2/Decoration/AddDecoTask'
const TASK_STATUS = 'v2/Decoration/GetDecoTaskStatus'
const SHARE_NOTHING_READ = '该房源尚未装修完成或装修失败'
const ENTRY_FAILED = '数据出错，请联系管理员'
const PICTURES = 'static/textures/decoration/'

export type ButtonStatus = 'decoration-upload' | 'decorating' | 'decoration-success' | 'decoration-failure'

/** The page's task state, written by the four styles' chains alike. */
export interface SingleTaskState {
  buttonStatus: ButtonStatus | null
  imgUrl: string
  /** Styles reported rendered, in the order the answers came. */
  completedStyles: string[]
  /** A status answer said 401: the entry reads every style's folder as it stands. */
  isShare: boolean
  idAnyTaskSuccess: boolean
  countOfFailTask: number
  headers: { Authorization: string }
}

export function singleTaskState(): SingleTaskState {
  return {
    buttonStatus: null,
    imgUrl: '',
    completedStyles: [],
    isShare: false,
    idAnyTaskSuccess: false,
    countOfFailTask: 0,
    headers: { Authorization: '' },
  }
}

interface TaskAnswer {
  state?: number
  payload?: unknown
}

/** What the mixin uses of its host: the task state and members of the decoration entry. */
interface TaskHost extends SingleTaskState {
  fetcher: Fetcher
  getStyleUrl(style: string): string
  initCompareSingleModeStyle(): void
}

const positionOf = (style: string) => (SINGLE_MODE_STYLES as readonly string[]).indexOf(style)

/** Sorted into the fixed list's order. */
export function inFixedOrder(styles: readonly string[]): string[] {
  return [...styles].sort((a, b) => positionOf(a) - positionOf(b))
}

const reason = (error: unknown) => (error as Error)?.message ?? error

/** The message shown now; a newer one restarts the time. One for the whole page. */
let messageTimer: ReturnType<typeof setTimeout> | undefined

export default defineComponent({
  name: 'SingleModeTaskMixin',
  mixins: [SharedComputedMixin],

  methods: {
    taskHost(): TaskHost {
      return this as unknown as TaskHost
    },

    setButtonStatus(status: ButtonStatus): void {
      const host = this.taskHost()
      host.imgUrl = PICTURES + status + '.png'
      host.buttonStatus = status
    },

    handleMessage(record: { message: string }, ms: number): void {
      const store = this.AppStoreStore
      store.messageInfo = { message: record.message }
      if (messageTimer !== undefined) clearTimeout(messageTimer)
      messageTimer = setTimeout(() => {
        messageTimer = undefined
        store.messageInfo = null
      }, ms)
    },

    /** GET of the decoration task service with the page's token; rejects when no answer can be read. */
    async askTaskService(path: string, style: string, extra: Record<string, string> = {}): Promise<TaskAnswer> {
      const host = this.taskHost()
      const query = new URLSearchParams({ houseId: host.fetcher.houseId, style, ...extra })
      const response = await fetch(`${host.fetcher.testServer5000}${path}?${query}`, {
        headers: host.headers,
        cache: 'no-store',
      })
      const answer = (await response.json().catch(() => null)) as TaskAnswer | null
      if (!answer || typeof answer !== 'object') throw new Error(`${path} gave no answer (HTTP ${response.status})`)
      return answer
    },

    /** Orders the style's task; an accepted order is polled from 40 s on. */
    async createDecorationTask(style: string): Promise<void> {
      let answer: TaskAnswer
      try {
        answer = await this.askTaskService(ADD_TASK, style, { isSingleMode: 'true' })
      } catch (error) {
        console.log('order of ' + style, reason(error))
        return
      }
      const payload = String(answer.payload ?? '')
      if (REFUSALS.includes(payload)) {
        this.handleMessage({ message: 'singleOrRoamMode.pleaseUploadHouseFirst' }, MESSAGE_MS)
        return
      }
      if (!ACCEPTED.includes(payload)) {
        console.log('order of ' + style + ' answered', answer.state, payload)
        return
      }
      if (!this.taskHost().idAnyTaskSuccess) this.setButtonStatus('decorating')
      setTimeout(() => this.pullGetDecorationStatus(style, ORDERED_RETRIES, 1), FIRST_POLL_MS)
    },

    /**
     * Asks the style's task state after `delay` ms, then again with `retries` taken down by one and the delay
     * 10 s longer, until it renders, fails or the retries are spent. A first check asks once.
     */
    pullGetDecorationStatus(style: string, retries: number, delay: number, firstCheck = false): void {
      setTimeout(() => void this.checkDecorationStatus(style, retries, delay, firstCheck), delay)
    },

    async checkDecorationStatus(style: string, retries: number, delay: number, firstCheck: boolean): Promise<void> {
      const host = this.taskHost()
      let answer: TaskAnswer
      try {
        answer = await this.askTaskService(TASK_STATUS, style)
      } catch (error) {
        console.log('task state of ' + style, reason(error))
        return
      }
      if (answer.state === 401) {
        this.setButtonStatus('decoration-success')
        host.completedStyles = [...SINGLE_MODE_STYLES]
        host.isShare = true
        return
      }
      const payload = String(answer.payload ?? '')
      if (RENDERED.includes(payload)) {
        host.idAnyTaskSuccess = true
        this.setButtonStatus('decoration-success')
        if (!host.completedStyles.includes(style)) host.completedStyles.push(style)
        return
      }
      const waiting = WAITING.includes(payload)
      if (firstCheck) {
        if (!host.idAnyTaskSuccess && waiting) this.setButtonStatus('decorating')
        return
      }
      if (retries <= 0 || payload === FAILED) {
        host.countOfFailTask++
        // A style already rendered keeps the way into it open.
        if (waiting && !host.idAnyTaskSuccess) this.setButtonStatus('decorating')
        if (host.countOfFailTask === SINGLE_MODE_STYLES.length) this.setButtonStatus('decoration-failure')
        return
      }
      this.pullGetDecorationStatus(style, retries - 1, delay + POLL_STEP_MS)
    },

    /** Appends the styles not listed yet to the store's list; gives the listed item of each, in order. */
    listStyles(styles: readonly string[]): StyleItem[] {
      const store = this.AppStoreStore
      const host = this.taskHost()
      return styles.map((style) => {
        const listed = store.styleList.find((item) => item.Name === style)
        if (listed) return listed
        const item = new StyleItem(style, host.getStyleUrl(style))
        store.styleList.push(item)
        return store.styleList[store.styleList.length - 1]!
      })
    },

    /**
     * The first entry into the decorated view; true once the view was asked for. In share mode every style's
     * folder is read and those that could be read are listed, the latest read first.
     */
    async initSingleModeDecoViewFirstTime(styles: readonly string[], isShare: boolean): Promise<boolean> {
      const host = this.taskHost()
      const store = this.AppStoreStore
      if (!styles.length) return false
      if (isShare) {
        const read: { style: string; viewData: unknown }[] = []
        await Promise.allSettled(
          styles.map(async (style) => {
            try {
              read.push({ style, viewData: await host.fetcher.getDecoViewData(host.getStyleUrl(style)) })
            } catch (error) {
              console.log('decorated view data of ' + style, reason(error))
            }
          }),
        )
        if (!read.length) {
          this.handleMessage({ message: SHARE_NOTHING_READ }, MESSAGE_MS)
          return false
        }
        host.initCompareSingleModeStyle()
        const latestFirst = read.reverse()
        const [first] = this.listStyles(latestFirst.map((entry) => entry.style))
        store.styleModel = first!
        emitRootEvent('initDecoView', { viewData: JSON.stringify(latestFirst[0]!.viewData), style: first!.url })
        return true
      }
      const [first] = this.listStyles(styles)
      store.styleModel = first!
      let viewData: unknown
      try {
        viewData = await host.fetcher.getDecoViewData(first!.url)
      } catch (error) {
        console.log('decorated view data of ' + first!.Name, reason(error))
        this.handleMessage({ message: ENTRY_FAILED }, MESSAGE_MS)
        return false
      }
      emitRootEvent('initDecoView', { viewData: JSON.stringify(viewData), style: first!.url })
      host.initCompareSingleModeStyle()
      return true
    },
  },
})
