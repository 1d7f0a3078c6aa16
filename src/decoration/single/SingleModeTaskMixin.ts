// The single-room mode's render tasks: ordering the four fixed styles from the decoration task service, the
// status polls that drive the page's one button, the first entry into the decorated view and the page's short
// messages. Merged by the single-room page, which holds the state below; the page root merges it too, and there
// its own `handleMessage` takes the mixin's place.
import { defineComponent } from 'vue'
import { SharedComputedMixin, type Fetcher } from '../../foundation/screenKit'

// The requests and their answers load with the first of them: the first view carries only this.
const singleTasks = () => import('./singleTasks')

/** The mode's styles, in the order of the orders, the first checks and the style list. */
export const SINGLE_MODE_STYLES = ['NorthEurope', 'Modern', 'NewChinese', 'Japanese_23'] as const
export const ORDER_GAP_MS = 200
/** The first status poll after an accepted order; each later gap grows by `POLL_STEP_MS`. */
export const FIRST_POLL_MS = 40_000
export const POLL_STEP_MS = 10_000
/** Polls after the first one of an ordered style: eleven in all. */
export const ORDERED_RETRIES = 10
export const MESSAGE_MS = 2000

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

/** What the tasks use of the mixin's host: the task state, the mixin and members of the decoration entry. */
export interface TaskHost extends SingleTaskState {
  AppStoreStore: InstanceType<typeof SharedComputedMixin>['AppStoreStore']
  fetcher: Fetcher
  getStyleUrl(style: string): string
  initCompareSingleModeStyle(): void
  setButtonStatus(status: ButtonStatus): void
  handleMessage(record: { message: string }, ms: number): void
  pullGetDecorationStatus(style: string, retries: number, delay: number, firstCheck?: boolean): void
}

const positionOf = (style: string) => (SINGLE_MODE_STYLES as readonly string[]).indexOf(style)

/** Sorted into the fixed list's order. */
export function inFixedOrder(styles: readonly string[]): string[] {
  return [...styles].sort((a, b) => positionOf(a) - positionOf(b))
}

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

    /** Orders the style's task; an accepted order is polled from 40 s on. */
    async createDecorationTask(style: string): Promise<void> {
      await (await singleTasks()).createDecorationTask(this.taskHost(), style)
    },

    /**
     * Asks the style's task state after `delay` ms, then again with `retries` taken down by one and the delay
     * 10 s longer, until it renders, fails or the retries are spent. A first check asks once.
     */
    pullGetDecorationStatus(style: string, retries: number, delay: number, firstCheck = false): void {
      setTimeout(async () => {
        await (await singleTasks()).checkDecorationStatus(this.taskHost(), style, retries, delay, firstCheck)
      }, delay)
    },

    /**
     * The first entry into the decorated view; true once the view was asked for. In share mode every style's
     * folder is read and those that could be read are listed, the latest read first.
     */
    async initSingleModeDecoViewFirstTime(styles: readonly string[], isShare: boolean): Promise<boolean> {
      return (await singleTasks()).enterFirstTime(this.taskHost(), styles, isShare)
    },
  },
})
