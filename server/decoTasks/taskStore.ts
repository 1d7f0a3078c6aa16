// The decoration render tasks, one per (house, style), shared by the decoration task, DIY style and
// live-decoration services. States: 0 queued (only under the "stuck" knob: a 2D DIY poll reads 0 as a
// failure, so an accepted order answers 10 at once and waits at 10 with no hot spot listed), 10 rendering
// (hot spots listed one by one once their faces are written), 30 → 35 → 40 → 50 rendered, 20 failed.
// Office fit-outs (`houseType` "Office") have no hot-spot steps: 10 while they wait and render, then 50 at once,
// or 20 under the "fail" knob; their folder is rendered whole with the office's planned rooms and desks.
// Kept in the services' data ("decoTasks.json"); the records found at start stand for what the sample rendered.
import { mkdir } from 'node:fs/promises'
import type { ServiceData } from '../storage/serviceData'
import { replaceFile } from '../storage/houseStore'
import { TaskClock } from './clock'
import { DecoRenderer, hotSpotIdsOf, renderableHouse } from './renderer'
import type { DecoTaskSettings } from './settings'
import { ReplaceRefused, deriveFiles } from './derivedStyle'
import type { ReplaceRequest } from './derivedStyle'
import type { Rgb } from '../../world/geometry/types'
import type { RenderQueue } from '../renders/renderQueue'

export const TASK_STATE = {
  unknown: 0,
  taskWait: 10,
  taskFail: 20,
  processCompleted: 30,
  waitingAssign: 35,
  reviewing: 40,
  reviewCompleted: 50,
} as const

/** The review steps after the last hot spot. */
const REVIEW = [30, 35, 40, 50]

export const DIY_KIND = '2DDIYForSingleHouse'
export const DECORATION_KIND = 'DecorationData'
/** The blank fit-out of an office, planned from the counts of its "OfficeParam.txt". */
export const FLOOR_PLAN_KIND = 'FloorPlanData'

/** Test knobs per style name: stuck in the queue, failing, reporting 60, or refusing to have styles derived. */
export type TaskKnob = 'stuck' | 'fail' | 'code60' | 'refuse'

export interface TaskRecord {
  id: number
  packageId: string
  name: string
  state: number
  dataType: string
  /** The rendered hot spots, in the order they finished. */
  hotSpotIds: string[]
  /** The hot spots to render (a derived style renders only those it names); all of the house when absent. */
  plannedHotSpotIds?: string[]
  /** An office fit-out. */
  houseType?: 'Office'
  /** The office layout code of the order; absent for the blank fit-out, planned from the uploaded counts. */
  layout?: string
  /** When the task was last (re)started, wall-clock ms: the task platform's start time. */
  startedAt?: number
  /** A single-room order: the decorated folder keeps the single-room form (no rooms in its view data). */
  singleMode?: boolean
  /** A derived style (2D DIY): the style it was derived from; its folder is a copy of that style's. */
  parentStyle?: string
  /** A derived style's colours by anchor id, its parents' included. */
  replace?: Record<string, Rgb>
  /** The account that last ordered it: its open orders are limited. */
  orderedBy?: string
}

interface Progress {
  /** When the task was (re)started, on the task clock. */
  startedAt: number
  /** When the next hot spot or review step is due. */
  dueAt: number
  prepared: boolean
  busy: Promise<void> | null
  /** Bumped by a restart or a reset: work of an older generation is dropped. */
  generation: number
}

const key = (houseId: string, style: string) => `${houseId}\n${style}`
const clone = (r: TaskRecord): TaskRecord => ({ ...r, hotSpotIds: [...r.hotSpotIds] })

/** A derived style's name: the parent's with "_diy" and the first number free. */
export function derivedName(parent: string, taken: (name: string) => boolean): string {
  let n = 1
  while (taken(`${parent}_diy${n}`)) n++
  return `${parent}_diy${n}`
}

/** The answer of an order past the account's open-order limit: nothing changes. */
export const TOO_MANY_TASKS = 'TooManyTasks'

export type OrderAnswer =
  { code: 'OK' } | { code: 'NoBalance'; message: number } | { code: typeof TOO_MANY_TASKS; message: number }

/** How an office fit-out is rendered: the store hands the task, the renderer plans and writes the folder. */
export interface OfficeRender {
  (task: TaskRecord): Promise<void>
}

const RUNNING = [TASK_STATE.unknown, TASK_STATE.taskWait] as number[]
export type DeriveAnswer = { ok: true; task: TaskRecord } | { ok: false; status: number; message: string }

export class DecoTaskStore {
  readonly clock = new TaskClock()
  private tasks = new Map<string, TaskRecord>()
  private progress = new Map<string, Progress>()
  private initial: TaskRecord[] = []
  private loaded: Promise<void> | null = null
  private readonly knobs = new Map<string, TaskKnob>()
  private readonly credit = new Map<string, number>()
  /** Time a test stepped one house's tasks on, beside the clock's own. */
  private readonly houseSteps = new Map<string, number>()
  private saving: Promise<unknown> = Promise.resolve()
  private readonly timer: NodeJS.Timeout

  constructor(
    private readonly data: ServiceData,
    private readonly renderer: DecoRenderer,
    readonly settings: DecoTaskSettings,
    /** Where every render waits its turn: due tasks start no more renders at once than the workers take. */
    private readonly queue: RenderQueue,
    private readonly renderOffice: OfficeRender = (task) => renderer.renderOffice(task),
  ) {
    this.timer = setInterval(() => void this.load().then(() => this.pump()), 200)
    this.timer.unref()
  }

  close(): Promise<void> {
    clearInterval(this.timer)
    return this.renderer.close()
  }

  private load(): Promise<void> {
    this.loaded ??= this.data.read<TaskRecord[]>('decoTasks').then((records) => {
      this.initial = (Array.isArray(records) ? records : []).map(clone)
      this.restore()
    })
    return this.loaded
  }

  private restore() {
    this.tasks = new Map(this.initial.map((r) => [key(r.packageId, r.name), clone(r)]))
    for (const p of this.progress.values()) p.generation++
    this.progress = new Map()
    for (const [k, r] of this.tasks) if (r.state === 0 || r.state === 10) this.start(k)
  }

  /** The task clock as one house's tasks see it. */
  /** The task clock as a house's tasks see it: with the steps made for that house alone. */
  now(houseId: string | undefined): number {
    return this.clock.now() + (this.houseSteps.get(houseId ?? '') ?? 0)
  }

  /** Moves one house's tasks on by `ms`; the other houses' stay where the clock has them. */
  stepHouse(houseId: string, ms: number): void {
    this.houseSteps.set(houseId, (this.houseSteps.get(houseId) ?? 0) + Math.max(0, ms))
  }

  private start(k: string) {
    const now = this.now(this.tasks.get(k)?.packageId)
    const old = this.progress.get(k)
    // Work still under way for the old start is dropped when it ends.
    if (old) old.generation++
    const generation = (old?.generation ?? 0) + 1
    const office = this.tasks.get(k)?.houseType === 'Office'
    this.progress.set(k, {
      startedAt: now,
      dueAt: now + (office ? this.settings.officeMs : this.settings.queueMs),
      prepared: false,
      busy: null,
      generation,
    })
  }

  /** The house's tasks in creation order. */
  async list(houseId: string): Promise<TaskRecord[]> {
    await this.load()
    return [...this.tasks.values()].filter((t) => t.packageId === houseId).sort((a, b) => a.id - b.id)
  }

  async get(houseId: string, style: string): Promise<TaskRecord | null> {
    await this.load()
    return this.tasks.get(key(houseId, style)) ?? null
  }

  /** Gives the house `to` each task of `from` that it lacks, in the same state (a user's copy of a house). */
  async copyHouse(from: string, to: string): Promise<void> {
    await this.load()
    let id = Math.max(0, ...[...this.tasks.values()].map((t) => t.id), ...this.initial.map((t) => t.id))
    let added = false
    for (const task of await this.list(from)) {
      const k = key(to, task.name)
      if (this.tasks.has(k)) continue
      this.tasks.set(k, { ...clone(task), id: ++id, packageId: to })
      if (task.state === TASK_STATE.unknown || task.state === TASK_STATE.taskWait) this.start(k)
      added = true
    }
    if (added) this.save()
  }

  /**
   * Whether ordering the house's styles would leave the user more open orders (waiting or rendering) than the
   * limit; a restart of one of the user's own open orders adds none.
   */
  exceedsOpenOrders(user: string, houseId: string, styles: readonly string[]): boolean {
    const open = (t: TaskRecord | undefined) => !!t && t.orderedBy === user && RUNNING.includes(t.state)
    let count = styles.filter((s) => !open(this.tasks.get(key(houseId, s)))).length
    for (const task of this.tasks.values()) if (open(task)) count++
    return count > this.settings.openOrdersPerAccount
  }

  remaining(user: string): number {
    return this.credit.get(user) ?? this.settings.credit
  }

  setCredit(user: string, count: number): void {
    this.credit.set(user, Math.max(0, Math.floor(count)))
  }

  setKnob(style: string, knob: TaskKnob | null): void {
    if (knob) this.knobs.set(style, knob)
    else this.knobs.delete(style)
  }

  /** A new task, or "TaskExist" (nothing changes) when the style has one, or "TooManyTasks" past the user's limit. */
  async add(
    houseId: string,
    style: string,
    user: string,
    options: { dataType?: string; singleMode?: boolean } = {},
  ): Promise<'OK' | 'TaskExist' | typeof TOO_MANY_TASKS> {
    await this.load()
    if (this.tasks.has(key(houseId, style))) return 'TaskExist'
    if (this.exceedsOpenOrders(user, houseId, [style])) return TOO_MANY_TASKS
    this.order(houseId, style, user, options.dataType ?? DECORATION_KIND, undefined, options.singleMode)
    this.save()
    return 'OK'
  }

  /**
   * Orders or restarts (rendered hot spots cleared) each style. Each costs the user one credit unless `free`;
   * with too little credit nothing changes.
   */
  async addOrReset(
    houseId: string,
    styles: string[],
    user: string,
    options: { dataType?: string; hotSpotIds?: string[]; free?: boolean } = {},
  ): Promise<OrderAnswer> {
    await this.load()
    if (this.exceedsOpenOrders(user, houseId, styles))
      return { code: TOO_MANY_TASKS, message: this.settings.openOrdersPerAccount }
    const cost = options.free ? 0 : styles.length
    const left = this.remaining(user)
    if (left < cost) return { code: 'NoBalance', message: left }
    this.credit.set(user, left - cost)
    for (const style of styles)
      this.order(houseId, style, user, options.dataType ?? DECORATION_KIND, options.hotSpotIds)
    this.save()
    return { code: 'OK' }
  }

  /**
   * Orders or restarts an office fit-out, free of credit: `layout` is the order's layout code (none for the
   * blank fit-out). With `refuseRunning`, a task that still runs answers "TaskExist" and nothing changes; past the
   * user's open-order limit, "TooManyTasks".
   */
  async orderOffice(
    houseId: string,
    style: string,
    user: string,
    options: { dataType: string; layout?: string; refuseRunning?: boolean },
  ): Promise<'OK' | 'TaskExist' | typeof TOO_MANY_TASKS> {
    await this.load()
    const old = this.tasks.get(key(houseId, style))
    if (options.refuseRunning && old && RUNNING.includes(old.state)) return 'TaskExist'
    if (this.exceedsOpenOrders(user, houseId, [style])) return TOO_MANY_TASKS
    this.order(houseId, style, user, options.dataType, undefined, false, {
      houseType: 'Office',
      ...(options.layout !== undefined ? { layout: options.layout } : {}),
    })
    this.save()
    return 'OK'
  }

  /**
   * Derives "<parent>_diy<n>" from a rendered style: its folder a copy of the parent's with the replacements
   * applied, listed with state 0 until its render is ordered.
   */
  async derive(houseId: string, parent: string, request: ReplaceRequest, user: string): Promise<DeriveAnswer> {
    await this.load()
    if (this.knobs.get(parent) === 'refuse') return { ok: false, status: 409, message: 'Replace list refused' }
    // A derived style waits at 0 until it is ordered: it counts as an open order.
    if (this.exceedsOpenOrders(user, houseId, [derivedName(parent, (n) => this.tasks.has(key(houseId, n)))]))
      return { ok: false, status: 429, message: TOO_MANY_TASKS }
    const source = this.tasks.get(key(houseId, parent))
    if (source && !REVIEW.includes(source.state) && !source.hotSpotIds.length)
      return { ok: false, status: 409, message: `${parent} is not rendered` }
    let files
    try {
      const [anchors, mesh] = await this.renderer.readDecoration(houseId, parent)
      files = deriveFiles(anchors, mesh, request)
    } catch (error) {
      // A refusal says what is wrong with the list; a missing or broken folder is named by its style only (a file
      // system error names the server's paths).
      if (error instanceof ReplaceRefused) return { ok: false, status: 400, message: error.message }
      return { ok: false, status: 404, message: `${parent} has no decoration files` }
    }
    const name = derivedName(parent, (n) => this.tasks.has(key(houseId, n)) || this.renderer.exists(houseId, n))
    await this.renderer.copyStyle(houseId, parent, name, files)
    const id = Math.max(0, ...[...this.tasks.values()].map((t) => t.id), ...this.initial.map((t) => t.id)) + 1
    const task: TaskRecord = {
      id,
      packageId: houseId,
      name,
      state: TASK_STATE.unknown,
      dataType: DIY_KIND,
      hotSpotIds: [],
      parentStyle: parent,
      replace: { ...(source?.replace ?? {}), ...files.colours },
      orderedBy: user,
    }
    this.tasks.set(key(houseId, name), task)
    this.save()
    return { ok: true, task: clone(task) }
  }

  private order(
    houseId: string,
    style: string,
    user: string,
    dataType: string,
    planned?: string[],
    singleMode = false,
    office: Pick<TaskRecord, 'houseType' | 'layout'> = {},
  ) {
    const k = key(houseId, style)
    const old = this.tasks.get(k)
    const id =
      old?.id ?? Math.max(0, ...[...this.tasks.values()].map((t) => t.id), ...this.initial.map((t) => t.id)) + 1
    const record: TaskRecord = {
      id,
      packageId: houseId,
      name: style,
      state: this.knobs.get(style) === 'stuck' ? TASK_STATE.unknown : TASK_STATE.taskWait,
      dataType,
      hotSpotIds: [],
      ...(planned?.length ? { plannedHotSpotIds: [...planned] } : {}),
      ...(singleMode ? { singleMode: true } : {}),
      // A derived style keeps what it was derived from through a restart.
      ...(old?.parentStyle ? { parentStyle: old.parentStyle, replace: old.replace } : {}),
      ...office,
      orderedBy: user,
      startedAt: Date.now(),
    }
    this.tasks.set(k, record)
    this.start(k)
  }

  /** Moves every task on as far as the clock says; starts the renders that are due. */
  pump(): void {
    for (const [k, task] of this.tasks) {
      const now = this.now(task.packageId)
      const p = this.progress.get(k)
      if (!p || p.busy) continue
      const knob = this.knobs.get(task.name)
      if (task.state === TASK_STATE.unknown) {
        if (knob !== 'stuck') this.change(task, TASK_STATE.taskWait)
        else continue
      }
      if (task.state === TASK_STATE.taskWait) {
        if (now < p.dueAt) continue
        if (knob === 'fail') this.change(task, TASK_STATE.taskFail)
        else if (knob === 'code60') this.change(task, 60)
        else if (task.houseType === 'Office') this.renderOfficeTask(task, p)
        else this.renderNext(k, task, p)
      } else {
        while (REVIEW.includes(task.state) && task.state !== 50 && now >= p.dueAt) {
          p.dueAt += this.settings.reviewMs
          this.change(task, REVIEW[REVIEW.indexOf(task.state) + 1])
        }
      }
    }
  }

  private change(task: TaskRecord, state: number) {
    task.state = state
    this.save()
  }

  private renderNext(k: string, task: TaskRecord, p: Progress) {
    const house = renderableHouse(task.packageId)
    const planned = house ? (task.plannedHotSpotIds ?? hotSpotIdsOf(house)) : []
    const left = planned.filter((id) => !task.hotSpotIds.includes(id))
    const next = left[0]
    if (house && p.prepared && !next) {
      p.dueAt += this.settings.reviewMs
      return this.change(task, TASK_STATE.processCompleted)
    }
    const { generation } = p
    const work = async () => {
      if (!house) throw new Error(`No renderable house ${task.packageId}`)
      if (!p.prepared) {
        // A derived style's folder was copied whole when it was derived.
        if (!task.parentStyle) await this.renderer.prepare(house, task.name, !!task.singleMode)
        if (p.generation !== generation) return
        p.prepared = true
        p.dueAt += this.settings.hotSpotMs
        return
      }
      await this.renderer.renderHotSpot(house, task.name, next!, task.hotSpotIds.length === 0, task.replace)
      if (p.generation !== generation) return
      task.hotSpotIds.push(next!)
      // A derived style lists its last hot spot while still rendering: a page following it loads that hot
      // spot's faces before the style counts as rendered.
      if (left.length > 1 || task.parentStyle) {
        p.dueAt += this.settings.hotSpotMs
        return this.save()
      }
      // The last hot spot: the first review step is due after it.
      p.dueAt += this.settings.reviewMs
      this.change(task, TASK_STATE.processCompleted)
    }
    p.busy = this.queue
      .run(async () => {
        // A restart or reset while it waited: its turn goes unused.
        if (p.generation === generation) await work()
      })
      .catch((error) => {
        console.error(
          `Render of ${task.packageId}/${task.name} failed:`,
          error instanceof Error ? error.message : error,
        )
        if (p.generation === generation) this.change(task, TASK_STATE.taskFail)
      })
      .finally(() => {
        p.busy = null
      })
  }

  /** The office's whole folder at once; 50 when it is written, 20 when it cannot be. */
  private renderOfficeTask(task: TaskRecord, p: Progress) {
    const { generation } = p
    p.busy = this.queue
      .run(async () => {
        if (p.generation === generation) await this.renderOffice(clone(task))
      })
      .then(
        () => {
          if (p.generation === generation) this.change(task, TASK_STATE.reviewCompleted)
        },
        (error) => {
          console.error(
            `Office fit-out of ${task.packageId}/${task.name} failed:`,
            error instanceof Error ? error.message : error,
          )
          if (p.generation === generation) this.change(task, TASK_STATE.taskFail)
        },
      )
      .finally(() => {
        p.busy = null
      })
  }

  /** Pumps until no render is under way: everything the clock made due is written. */
  async settle(): Promise<void> {
    await this.load()
    for (;;) {
      this.pump()
      const busy = [...this.progress.values()].map((p) => p.busy).filter((b): b is Promise<void> => b !== null)
      if (!busy.length) break
      await Promise.all(busy)
    }
    await this.saving
  }

  /** Back to the records found at start: what was rendered since is removed, credit and knobs forgotten. */
  async reset(): Promise<void> {
    await this.load()
    const busy = [...this.progress.values()].map((p) => p.busy)
    for (const p of this.progress.values()) p.generation++
    await Promise.all(busy)
    const kept = new Set(this.initial.map((r) => key(r.packageId, r.name)))
    for (const [k, t] of this.tasks) {
      // An office folder was there before its fit-out: it gets back what it held.
      if (t.houseType === 'Office') await this.renderer.restoreOffice(t.packageId, t.name)
      else if (!kept.has(k)) await this.renderer.remove(t.packageId, t.name)
    }
    this.credit.clear()
    this.knobs.clear()
    this.houseSteps.clear()
    this.restore()
    this.save()
    await this.saving
  }

  /**
   * The houses back to their records found at start (what was rendered since is removed), credit and knobs
   * forgotten; the other houses' tasks go on untouched.
   */
  async resetHouses(houseIds: readonly string[]): Promise<void> {
    for (const houseId of houseIds) await this.resetHouse(houseId)
    this.credit.clear()
    this.knobs.clear()
    await this.saving
  }

  private async resetHouse(houseId: string): Promise<void> {
    await this.load()
    const initial = this.initial.filter((r) => r.packageId === houseId)
    const kept = new Set(initial.map((r) => key(r.packageId, r.name)))
    for (const [k, task] of [...this.tasks]) {
      if (task.packageId !== houseId) continue
      const p = this.progress.get(k)
      if (p) {
        p.generation++
        await p.busy
        this.progress.delete(k)
      }
      this.tasks.delete(k)
      if (!kept.has(k)) await this.renderer.remove(task.packageId, task.name)
    }
    for (const record of initial) {
      const k = key(record.packageId, record.name)
      this.tasks.set(k, clone(record))
      if (record.state === 0 || record.state === 10) this.start(k)
    }
    this.save()
    await this.saving
  }

  private save() {
    const text = JSON.stringify(
      [...this.tasks.values()].sort((a, b) => a.id - b.id),
      null,
      2,
    )
    this.saving = this.saving
      .catch(() => {})
      .then(async () => {
        await mkdir(this.data.dir, { recursive: true })
        await replaceFile(this.data.dir, 'decoTasks.json', text, async () => null)
      })
      .catch((error) => console.error('Decoration tasks not saved:', error instanceof Error ? error.message : error))
  }
}
