// The decoration render tasks, one per (house, style), shared by the decoration task, DIY style and
// live-decoration services. States: 0 queued (only under the "stuck" knob: a 2D DIY poll reads 0 as a
// failure, so an accepted order answers 10 at once and waits at 10 with no hot spot listed), 10 rendering
// (hot spots listed one by one once their faces are written), 30 → 35 → 40 → 50 rendered, 20 failed.
// Office fit-outs (`houseType` "Office") have no hot-spot steps: 10 while they wait and render, then 50 at once,
// or 20 under the "fail" knob; their folder is rendered whole with the office's planned rooms and desks.
// Kept in the services' data ("decoTasks.json"); the records found at start stand for what the sample rendered.
import { mkdir } from 'node:fs/promises'
import type { ServiceData } from '../serviceData'
import { replaceFile } from '../storage/houseStore'
import { TaskClock } from './clock'
import { DecoRenderer, hotSpotIdsOf, renderableHouse } from './renderer'
import type { DecoTaskSettings } from './settings'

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

/** Test knobs per style name: stuck in the queue, failing, or reporting 60. */
export type TaskKnob = 'stuck' | 'fail' | 'code60'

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

export type OrderAnswer = { code: 'OK' } | { code: 'NoBalance'; message: number }

/** How an office fit-out is rendered: the store hands the task, the renderer plans and writes the folder. */
export interface OfficeRender {
  (task: TaskRecord): Promise<void>
}

const RUNNING = [TASK_STATE.unknown, TASK_STATE.taskWait] as number[]

export class DecoTaskStore {
  readonly clock = new TaskClock()
  private tasks = new Map<string, TaskRecord>()
  private progress = new Map<string, Progress>()
  private initial: TaskRecord[] = []
  private loaded: Promise<void> | null = null
  private readonly knobs = new Map<string, TaskKnob>()
  private readonly credit = new Map<string, number>()
  private saving: Promise<unknown> = Promise.resolve()
  private readonly timer: NodeJS.Timeout

  constructor(
    private readonly data: ServiceData,
    private readonly renderer: DecoRenderer,
    readonly settings: DecoTaskSettings,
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

  private start(k: string) {
    const now = this.clock.now()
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

  /** A new task, or "TaskExist" (nothing changes) when the style has one. */
  async add(houseId: string, style: string, dataType = DECORATION_KIND): Promise<'OK' | 'TaskExist'> {
    await this.load()
    if (this.tasks.has(key(houseId, style))) return 'TaskExist'
    this.order(houseId, style, dataType)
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
    const cost = options.free ? 0 : styles.length
    const left = this.remaining(user)
    if (left < cost) return { code: 'NoBalance', message: left }
    this.credit.set(user, left - cost)
    for (const style of styles) this.order(houseId, style, options.dataType ?? DECORATION_KIND, options.hotSpotIds)
    this.save()
    return { code: 'OK' }
  }

  /**
   * Orders or restarts an office fit-out, free of credit: `layout` is the order's layout code (none for the
   * blank fit-out). With `refuseRunning`, a task that still runs answers "TaskExist" and nothing changes.
   */
  async orderOffice(
    houseId: string,
    style: string,
    options: { dataType: string; layout?: string; refuseRunning?: boolean },
  ): Promise<'OK' | 'TaskExist'> {
    await this.load()
    const old = this.tasks.get(key(houseId, style))
    if (options.refuseRunning && old && RUNNING.includes(old.state)) return 'TaskExist'
    this.order(houseId, style, options.dataType, undefined, {
      houseType: 'Office',
      ...(options.layout !== undefined ? { layout: options.layout } : {}),
    })
    this.save()
    return 'OK'
  }

  private order(
    houseId: string,
    style: string,
    dataType: string,
    planned?: string[],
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
      ...office,
      startedAt: Date.now(),
    }
    this.tasks.set(k, record)
    this.start(k)
  }

  /** Moves every task on as far as the clock says; starts the renders that are due. */
  pump(): void {
    const now = this.clock.now()
    for (const [k, task] of this.tasks) {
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
        await this.renderer.prepare(house, task.name)
        if (p.generation !== generation) return
        p.prepared = true
        p.dueAt += this.settings.hotSpotMs
        return
      }
      await this.renderer.renderHotSpot(house, task.name, next!, task.hotSpotIds.length === 0)
      if (p.generation !== generation) return
      task.hotSpotIds.push(next!)
      if (left.length > 1) {
        p.dueAt += this.settings.hotSpotMs
        return this.save()
      }
      // The last hot spot: the first review step is due after it.
      p.dueAt += this.settings.reviewMs
      this.change(task, TASK_STATE.processCompleted)
    }
    p.busy = work()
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
    p.busy = this.renderOffice(clone(task))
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
    this.restore()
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
