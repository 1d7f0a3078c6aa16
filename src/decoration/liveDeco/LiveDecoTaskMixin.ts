// The render tasks of whole-house live decoration: listing the house's styles and choosing the current one and the
// page to show, ordering styles, following tasks and their hot spots, opening a rendered style's decorated view;
// the 2D DIY render of a derived style is `liveDeco/diyRender.ts`. Merged by the live-decoration container and its pages; the style list
// and its entries live in the store and are changed in place, so every page bound to them follows at once.
import { defineComponent } from 'vue'
import {
  LoadingStatus,
  SharedComputedMixin,
  SharedMethodsMixin,
  emitRootEvent,
  engine,
  tovarine,
  useFetcher,
  type CatalogueKey,
  type Fetcher,
  type HouseModel,
} from '../../foundation/screenKit'
import {
  FOLLOW_MS,
  TaskState,
  answerRendered,
  coverOf,
  getName,
  getRenderState,
  iconOf,
  listGroup,
  isOk,
  type HotSpotAnswerPayload,
  type ServiceAnswer,
  type LiveDecoEntry,
  type RenderState,
  type StyleTaskRecord,
} from './taskStates'
import type { ReplaceRoom } from './diyRequest'
import {
  followDiyRender,
  openStudioClient,
  submitReplaceList,
  userStyles,
  type DiyCallbacks,
} from './diyRender'
import { finishHotSpot, modelHotSpot, stillDecorating } from './finishHotSpot'
import { showMiddleMessage } from '../page/middleMessage'

export const ALL_STYLES_POLL_MS = 15_000
export { FOLLOW_MS }
export const RELIST_AFTER_ORDER_MS = 5_000
export const HINT_MS = 3_000
const OWN_ORDER_KIND = 'Mirelda'

/** The all-styles poll's pending run: one for every component that merges the mixin. */
let pendingPoll: ReturnType<typeof setTimeout> | undefined
/** Chains of the current style's hot-spot follow still running, for every component that merges the mixin. */
let currentFollows = 0

function cancelPendingPoll(): void {
  if (pendingPoll !== undefined) clearTimeout(pendingPoll)
  pendingPoll = undefined
}

export type OrderOutcome = 'accepted' | 'noBalance' | 'refused'

export type { DiyCallbacks } from './diyRender'

/** Fields the merging component declares and the mixin writes. */
interface HostFields {
  allStyles?: LiveDecoEntry[]
  isShowInitStyleDialog?: boolean
  balance?: number | string
  isShowBalanceHint?: boolean
}

const renderedSpots = (payload: HotSpotAnswerPayload) => (payload.hotSpots ?? []).filter((h) => h.state === 1)

export default defineComponent({
  name: 'LiveDecoTaskMixin',
  mixins: [SharedComputedMixin, SharedMethodsMixin],

  computed: {
    fetcher(): Fetcher {
      return useFetcher()
    },
  },

  methods: {
    getRenderState(code: number): RenderState | undefined {
      return getRenderState(code)
    },

    getName(styleName: string): string {
      return getName(styleName)
    },

    liveDecoHost(): HostFields {
      return this as unknown as HostFields
    },

    taskService() {
      const diy = tovarine().DIY2DInterface
      if (!diy) throw new Error('the decoration task service is not there')
      return diy
    },

    decoPrefix(): string {
      return this.fetcher.getDecoHousePathPreFix()
    },

    /** An entry of a listed record: its icon, or its cover. */
    entryOf(record: StyleTaskRecord, renderState?: RenderState, cover = false): LiveDecoEntry {
      return {
        id: record.id,
        name: record.name,
        viewName: this.getStyleName(getName(record.name)),
        imagePath: cover ? coverOf(this.decoPrefix(), record.name) : iconOf(record.name),
        state: record.state,
        renderState,
        dataType: record.dataType,
      }
    },

    /** The house's style tasks from the service; undefined (and said in the log) when none could be read. */
    async readStyleTasks(): Promise<StyleTaskRecord[] | undefined> {
      const store = this.AppStoreStore
      let answer: ServiceAnswer<StyleTaskRecord[]> | undefined
      try {
        answer = (await this.taskService().getStyleListByPackageId?.(store.houseId, store.token)) as typeof answer
      } catch (error) {
        console.log('style list', (error as Error)?.message ?? error)
        return undefined
      }
      if (answer?.state !== 200) {
        if (answer?.state === 401) console.log('style list: the sign-in has expired (401)')
        else console.log('style list', answer?.state, answer?.payload)
        return undefined
      }
      return Array.isArray(answer.payload) ? answer.payload : []
    },

    /** Whole-house listing: the current style, the list, the page to show and the poll. */
    async getStyleList(): Promise<void> {
      cancelPendingPoll()
      const store = this.AppStoreStore
      const records = await this.readStyleTasks()
      if (!records) return
      const neitherPage = !store.isPanoDIYInit && !store.isPanoDIYCompare
      if (records.length === 0) {
        const styles = await this.getStyleListByUser()
        const host = this.liveDecoHost()
        host.allStyles = styles
        if (neitherPage) {
          host.isShowInitStyleDialog = true
          store.isPanoDIYInit = true
        }
        return
      }
      const group = (name: ReturnType<typeof listGroup>) => records.filter((r) => listGroup(r.state) === name)
      const [rendered, rendering, waiting, failed] = [
        group('rendered'),
        group('rendering'),
        group('waiting'),
        group('failed'),
      ]
      const settle = (current: LiveDecoEntry): LiveDecoEntry[] => {
        const others = records
          .filter((r) => r.name !== current.name)
          .map((r) => this.entryOf(r, getRenderState(r.state)))
        store.styleList2DDiy = [current, ...others]
        store.style2DDiy = store.styleList2DDiy[0]
        // The store's own (reactive) entries: what the polls change must reach the pages bound to them.
        return store.styleList2DDiy as LiveDecoEntry[]
      }
      if (rendered.length) {
        settle(this.entryOf(rendered[0], 'success', true))
        if (neitherPage) void this.getViewData()
        return
      }
      if (rendering.length) {
        const list = settle(this.entryOf(rendering[0], 'decorating'))
        if (neitherPage) store.isPanoDIYInit = true
        void this.pollAllStyleHotSpot(list)
        return
      }
      if (failed.length === records.length) {
        settle(this.entryOf(records[0], 'failure'))
        if (neitherPage) store.isPanoDIYInit = true
        return
      }
      // Only waiting tasks (maybe beside failed ones): the first page shows the first as queued and the listing
      // asks again until one renders or all have failed.
      settle(this.entryOf(waiting[0], 'taskWait'))
      if (neitherPage) store.isPanoDIYInit = true
      pendingPoll = setTimeout(() => {
        pendingPoll = undefined
        void this.getStyleList()
      }, ALL_STYLES_POLL_MS)
    },

    /** Asks every style's hot spots at once; acts on the first rendered style, else the first viewable one. */
    async pollAllStyleHotSpot(list: LiveDecoEntry[]): Promise<void> {
      const store = this.AppStoreStore
      let answers: (ServiceAnswer | undefined)[]
      try {
        const diy = this.taskService()
        answers = await Promise.all(
          list.map((entry) => diy.getHotSpotByState?.(entry.name, store.houseId, store.token)),
        )
      } catch (error) {
        console.log('style poll', (error as Error)?.message ?? error)
        return
      }
      const valid = answers.filter(isOk)
      const rendered = valid.find((a) => answerRendered(a.payload.state))
      const promote = (answer: ServiceAnswer<HotSpotAnswerPayload>, renderState: RenderState, hotSpotId?: string) => {
        const copy = [...list]
        const index = copy.findIndex((entry) => entry.name === answer.payload.style)
        if (index < 0) {
          console.log('style poll: an answer for a style not listed', answer.payload.style)
          return
        }
        copy.unshift(...copy.splice(index, 1))
        store.styleList2DDiy = copy
        // Changed through the store, so the pages bound to the entry see it.
        const entry = store.styleList2DDiy[0] as LiveDecoEntry
        entry.state = answer.payload.state
        entry.renderState = renderState
        entry.imagePath = coverOf(this.decoPrefix(), entry.name)
        if (hotSpotId !== undefined) entry.hotSpotId = hotSpotId
        store.style2DDiy = entry
      }
      if (rendered) {
        promote(rendered, 'success')
        return
      }
      const rendering = valid.filter((a) => a.payload.state === TaskState.taskWait)
      if (rendering.length) {
        const viewable = rendering.find((a) => renderedSpots(a.payload).length > 0)
        if (viewable) {
          const spots = renderedSpots(viewable.payload)
          promote(viewable, 'haveSpotSuccess', spots[spots.length - 1].id)
          return
        }
        pendingPoll = setTimeout(() => {
          pendingPoll = undefined
          void this.pollAllStyleHotSpot(list)
        }, ALL_STYLES_POLL_MS)
        return
      }
      // Only what the tasks report marks failure: an answer that is no answer (401, a server fault) marks nothing.
      if (valid.length < answers.length) {
        console.log(
          'style poll ended on answers that are not 200',
          answers.filter((a) => !isOk(a)).map((a) => a?.state),
        )
        return
      }
      const current = store.style2DDiy as LiveDecoEntry
      current.state = TaskState.taskFail
      current.renderState = 'failure'
    },

    /** Shows the render-credit hint with the remaining count. */
    showBalanceHint(remaining: unknown): void {
      const host = this.liveDecoHost()
      host.balance = remaining as number
      host.isShowBalanceHint = true
      setTimeout(() => {
        host.isShowBalanceHint = false
      }, HINT_MS)
    },

    /** Sends an order; "NoBalance" shows the hint. The outcome lets the ordering page undo what it showed. */
    async sendOrder(styles: LiveDecoEntry[]): Promise<OrderOutcome> {
      const store = this.AppStoreStore
      let answer: ServiceAnswer<{ code?: string; message?: unknown }> | undefined
      try {
        answer = (await this.taskService().addOrResetTaskByLiveDeco?.(
          styles.map((s) => s.name),
          store.houseId,
          store.token,
        )) as typeof answer
      } catch (error) {
        console.log('order', (error as Error)?.message ?? error)
        return 'refused'
      }
      if (answer?.state !== 200) {
        console.log('order refused', answer?.state, answer?.payload)
        return 'refused'
      }
      if (answer.payload?.code === 'NoBalance') {
        this.showBalanceHint(answer.payload.message)
        return 'noBalance'
      }
      // A refusal the service names with another code (a house still in production, say) took nothing either.
      if (answer.payload?.code && answer.payload.code !== 'OK') {
        console.log('order refused', answer.payload.code, answer.payload.message)
        return 'refused'
      }
      return 'accepted'
    },

    orderedEntries(styles: LiveDecoEntry[]): LiveDecoEntry[] {
      return styles.map((style) => ({
        id: style.id,
        name: style.name,
        viewName: style.viewName,
        imagePath: style.imagePath,
        state: TaskState.taskWait,
        renderState: 'decorating',
        dataType: OWN_ORDER_KIND,
      }))
    },

    /** Order from the first page: the entries join the list and the listing runs again a little later. */
    async addOrResetTaskByLiveDeco(styles: LiveDecoEntry[]): Promise<OrderOutcome> {
      const outcome = await this.sendOrder(styles)
      if (outcome !== 'accepted') return outcome
      this.AppStoreStore.styleList2DDiy.push(...this.orderedEntries(styles))
      setTimeout(() => void this.getStyleList(), RELIST_AFTER_ORDER_MS)
      return outcome
    },

    /** Order from the compare page: each new entry is followed on its own. */
    async continueDecoTaskArr(
      styles: LiveDecoEntry[],
      onDone?: (styleName: string, hotSpotId?: string) => void,
    ): Promise<OrderOutcome> {
      const outcome = await this.sendOrder(styles)
      if (outcome !== 'accepted') return outcome
      const list = this.AppStoreStore.styleList2DDiy as LiveDecoEntry[]
      list.push(...this.orderedEntries(styles))
      const entries = list.slice(-styles.length)
      setTimeout(() => {
        for (const entry of entries) void this.deleteDecoratingState(entry, onDone)
      }, FOLLOW_MS)
      return outcome
    },

    /** Opens the current style's decorated view with its rendering hot spots ringed, then the compare page. */
    async getViewData(): Promise<void> {
      const store = this.AppStoreStore
      const current = store.style2DDiy as LiveDecoEntry
      const folder = this.decoPrefix() + current.name
      let viewData: Record<string, unknown>
      try {
        viewData = await this.fetcher.getDecoViewData(folder)
        if (!viewData || typeof viewData !== 'object') throw new Error('the view data is no record')
      } catch (error) {
        console.log('decorated view data of ' + current.name, (error as Error)?.message ?? error)
        return
      }
      let answer: ServiceAnswer | undefined
      try {
        answer = await this.taskService().getHotSpotByState?.(current.name, store.houseId, store.token)
      } catch (error) {
        console.log('hot spots of ' + current.name, (error as Error)?.message ?? error)
      }
      const payload = isOk(answer) ? answer.payload : undefined
      if (!payload) console.log('hot spots of ' + current.name, answer?.state)
      const state = payload?.state
      const done = new Set(payload ? renderedSpots(payload).map((h) => h.id) : [])
      for (const hotSpot of (viewData.HotSpots ?? []) as { ID: string; IsDecorating?: boolean }[]) {
        hotSpot.IsDecorating =
          state === TaskState.unknown || state === TaskState.taskFail
            ? true
            : state === TaskState.taskWait
              ? !done.has(hotSpot.ID)
              : false
      }
      store.isFirstLoad = true
      if (current.hotSpotId) engine().onThumbnailClick(current.hotSpotId)
      try {
        await tovarine().DecoAPI?.initDecoView(
          viewData,
          folder + '/',
          (model: HouseModel) => {
            store.loadingStatus = LoadingStatus.END
            store.decoModeInited = true
            store.decoViewDataModel = model
            store.isDecoMode = true
            emitRootEvent('toggleFullScreen', true)
            store.isPanoDIYCompare = true
          },
          null,
        )
      } catch (error) {
        console.log('decorated view of ' + current.name, (error as Error)?.message ?? error)
      }
    },

    /** Compare-page listing: the rendered and rendering styles after the current one. */
    async getStyleList2(onDone?: (styleName: string, hotSpotId?: string) => void): Promise<void> {
      const store = this.AppStoreStore
      const records = await this.readStyleTasks()
      if (!records) return
      const current = store.style2DDiy as LiveDecoEntry
      const entries: LiveDecoEntry[] = []
      for (const record of records) {
        if (record.name === current.name) continue
        if (record.state >= TaskState.processCompleted) entries.push(this.entryOf(record, 'success', true))
        else if (record.state === TaskState.taskWait) entries.push(this.entryOf(record, 'decorating'))
      }
      if (!entries.length) return
      store.styleList2DDiy = [current, ...entries]
      for (const entry of store.styleList2DDiy.slice(1) as LiveDecoEntry[])
        if (entry.renderState === 'decorating') void this.deleteDecoratingState(entry, onDone)
    },

    /** Follows one rendering style until it can be viewed, or takes it out when it fails. */
    async deleteDecoratingState(
      entry: LiveDecoEntry,
      onDone?: (styleName: string, hotSpotId?: string) => void,
    ): Promise<void> {
      const store = this.AppStoreStore
      let answer: ServiceAnswer | undefined
      try {
        answer = await this.taskService().getHotSpotByState?.(entry.name, store.houseId, store.token)
      } catch (error) {
        console.log('follow of ' + entry.name, (error as Error)?.message ?? error)
        return
      }
      if (!isOk(answer)) {
        console.log('follow of ' + entry.name, answer?.state)
        return
      }
      const { state, hotSpots = [] } = answer.payload
      entry.state = state
      if (answerRendered(state) || (state === TaskState.taskWait && hotSpots.length)) {
        entry.renderState = answerRendered(state) ? 'success' : 'haveSpotSuccess'
        entry.imagePath = coverOf(this.decoPrefix(), entry.name)
        onDone?.(entry.name, hotSpots[0]?.id)
        return
      }
      if (state === TaskState.taskWait) {
        setTimeout(() => void this.deleteDecoratingState(entry, onDone), FOLLOW_MS)
        return
      }
      const list = store.styleList2DDiy
      const index = list.findIndex((e) => e.name === entry.name)
      if (index >= 0) list.splice(index, 1)
    },

    /** The decorated view's model, the hot spot it shows, and the engine members a finish uses. */
    openView() {
      const deco = tovarine().DecoAPI
      const model = deco?.app?.viewData
      return { deco, model, shownId: deco?.app?.currentHotSpot?.ID, loader: tovarine().Ambrit?.ResourcesLoader }
    },

    finishListed(ids: string[]): void {
      const { deco, model, shownId, loader } = this.openView()
      if (!deco) return
      for (const id of ids) if (modelHotSpot(model, id)?.IsDecorating) finishHotSpot(deco, loader, model, shownId, id)
    },

    finishAll(): void {
      const { model } = this.openView()
      this.finishListed(stillDecorating(model).map((h) => h.ID))
    },

    /** Follows the current style's hot spots on its open decorated view, asking again while it renders. */
    updateCurrHotSpotState(): Promise<void> {
      currentFollows++
      return this.currentFollowTurn()
    },

    async currentFollowTurn(): Promise<void> {
      let again = false
      try {
        again = await this.followCurrentOnce()
      } finally {
        if (again) setTimeout(() => void this.currentFollowTurn(), FOLLOW_MS)
        else currentFollows--
      }
    },

    /** Starts the current style's follow unless one runs already (it reads the current style at each turn). */
    followCurrentStyle(): void {
      if (currentFollows === 0) void this.updateCurrHotSpotState()
    },

    /** One turn of the current-style follow; true when it should ask again. */
    async followCurrentOnce(): Promise<boolean> {
      const store = this.AppStoreStore
      const current = store.style2DDiy as LiveDecoEntry
      let answer: ServiceAnswer | undefined
      try {
        answer = await this.taskService().getHotSpotByState?.(current.name, store.houseId, store.token)
      } catch (error) {
        console.log('follow of ' + current.name, (error as Error)?.message ?? error)
        return false
      }
      if (!isOk(answer)) {
        console.log('follow of ' + current.name, answer?.state)
        return false
      }
      const { state, hotSpots = [] } = answer.payload
      current.state = state
      // Switched meanwhile: the open view is another style's, whose rings this answer says nothing about.
      const shown = (store.style2DDiy as LiveDecoEntry | undefined)?.name === current.name
      if (answerRendered(state)) {
        current.renderState = 'success'
        if (shown) this.finishAll()
        return false
      }
      if (state !== TaskState.taskWait) return false
      if (hotSpots.length) {
        current.renderState = 'haveSpotSuccess'
        if (shown) this.finishListed(hotSpots.map((h) => h.id))
      }
      return true
    },

    /**
     * Shows another style's decorated view in place of the current one, through the engine. The entry becomes
     * current at once; when its view data cannot be read the previous entry is current again. True once shown.
     */
    async showStyle(entry: LiveDecoEntry): Promise<boolean> {
      const store = this.AppStoreStore
      const previous = { style: store.style2DDiy, isFirstLoad: store.isFirstLoad }
      store.style2DDiy = entry
      store.isFirstLoad = true
      try {
        const show = this.taskService().getViewData
        if (!show) throw new Error('the engine cannot switch decorated views')
        await show(
          store.houseId,
          entry.name,
          store.token,
          entry,
          (model: HouseModel) => {
            store.loadingStatus = LoadingStatus.END
            store.decoModeInited = true
            store.decoViewDataModel = model
            store.isDecoMode = true
          },
          store.decoViewDataModel,
        )
        return true
      } catch (error) {
        console.log('decorated view of ' + entry.name, (error as Error)?.message ?? error)
        // Only when nothing was chosen since: a later switch is the current one.
        if ((store.style2DDiy as LiveDecoEntry | undefined)?.name === entry.name) {
          store.style2DDiy = previous.style
          store.isFirstLoad = previous.isFirstLoad
        }
        return false
      }
    },

    /** The user's orderable styles as entries; no answer gives none. */
    async getStyleListByUser(): Promise<LiveDecoEntry[]> {
      return userStyles(this)
    },

    /** Submits the replace list as a derived style, orders its render and follows it. */
    async submitReplaceListToRenderNewHouse(replaceList: ReplaceRoom[], callbacks: DiyCallbacks = {}): Promise<void> {
      await submitReplaceList(this, replaceList, callbacks)
    },

    /** Follows a DIY render until it is done or fails. */
    async diyPollGetHotSpot(styleName: string, callbacks: DiyCallbacks = {}): Promise<void> {
      await followDiyRender(this, styleName, callbacks)
    },

    /** Opens the studio client page, where the floor plan is edited, in place of this page. */
    openStudioClient(): void {
      openStudioClient(this.AppStoreStore)
    },

    /** The text in the middle message bar for `ms`: a key's, or the record's own (a text put together). */
    handleMessage(what: CatalogueKey | { message: string }, ms = 2000): void {
      showMiddleMessage(this.AppStoreStore, typeof what === 'string' ? this.t(what) : what.message, ms)
    },
  },
})
