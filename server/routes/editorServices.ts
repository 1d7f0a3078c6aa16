// The editor library's services beyond plain house files: anchor resources, the cover picture, publishing, the
// house task state and urgent-processing reports. Every route needs a valid token (Authorization header, checked
// before the body is read) and an existing house; files go into the house folder only, written atomically with
// the old version kept.
import { RIGHTS } from '../auth/rights'
import { randomBytes } from 'node:crypto'
import { copyFile, mkdir } from 'node:fs/promises'
import { join } from 'node:path'
import express from 'express'
import type { Response } from 'express'
import { signedIn } from '../auth/signedIn'
import { answer, fieldsOf, text } from '../http/answers'
import { multipartForm } from '../http/multipart'
import { SERVICES_DIR } from '../../src/shared/storageFolders'
import { replaceFile } from '../storage/houseStore'
import { checkSegment } from '../storage/names'
import { largestLimitFor } from '../../src/shared/anchorFiles'
import type { RouteModule, ServiceContext } from './context'

export const EDITOR_PATHS = {
  resources: '/webapi/houses/:houseId/resources',
  cover: '/webapi/houses/:houseId/CoverImage/Cover.jpg',
  publish: '/webapi/houses/:houseId/publish',
  taskState: '/webapi/housetask/state',
  urgentReport: '/webapi/housetask/urgent',
} as const

/** Size limits: all the files of one resource upload, and a cover picture. */
export const EDITOR_LIMITS = { resources: 64 * 1024 * 1024, cover: 8 * 1024 * 1024, filesPerUpload: 20 }
/** Urgent-processing requests allowed per house and calendar month. */
export const URGENT_PER_MONTH = 3
/** The task state a published house gets ("editCompleted"). */
export const PUBLISHED_STATE = 50000

const RESOURCES_DIR = 'Resources'

/** The house id of the request when that house exists; answers 404 otherwise (a bad name throws: 400). */
async function houseOf(ctx: ServiceContext, res: Response, value: unknown): Promise<string | null> {
  const houseId = checkSegment('house id', value)
  if (await ctx.store.houseExists(houseId)) return houseId
  answer(res, 404, 'Unknown house', 404)
  return null
}

/** The ending of a name that the anchor form takes, or null. */
function extension(name: string): string | null {
  const ext = /\.([A-Za-z0-9]{1,8})$/.exec(name)?.[1].toLowerCase()
  return ext && largestLimitFor(ext) !== null ? ext : null
}

/**
 * An uploaded name made safe as one file name: letters, digits, ".", "-" and "_" kept, anything else "_", no
 * leading dot, at most 100 characters before the ending. Names that collide within one upload get "-2", "-3".
 */
function safeNames(names: readonly string[], endings: readonly string[]): string[] {
  const taken = new Set<string>()
  return names.map((name, i) => {
    const ext = endings[i]!
    const stem = name
      .slice(0, name.length - ext.length - 1)
      .replace(/[^\p{L}\p{N}._-]/gu, '_')
      .replace(/^[._]+/, '')
    const base = (stem || 'resource').slice(0, 100)
    let candidate = `${base}.${ext}`
    for (let n = 2; taken.has(candidate.toLowerCase()); n++) candidate = `${base}-${n}.${ext}`
    taken.add(candidate.toLowerCase())
    return candidate
  })
}

/** Writes a service record (.services/<name>.json) atomically, the old version kept beside it as ".bak". */
async function writeServiceRecord(ctx: ServiceContext, name: string, record: unknown): Promise<void> {
  const dir = join(ctx.store.root, SERVICES_DIR)
  await mkdir(dir, { recursive: true })
  const fileName = `${checkSegment('name', name)}.json`
  const target = join(dir, fileName)
  await replaceFile(dir, fileName, JSON.stringify(record), async () => {
    await copyFile(target, `${target}.bak`)
    return `${target}.bak`
  })
}

/** Serialises read-modify-write turns on the service records. */
function serial() {
  let last: Promise<unknown> = Promise.resolve()
  return <T>(turn: () => Promise<T>): Promise<T> => {
    const next = last.catch(() => {}).then(turn)
    last = next
    return next
  }
}

export const editorServiceRoutes: RouteModule = (router, ctx) => {
  const signed = signedIn(ctx.tokens, RIGHTS.editHouses)
  const json = express.json({ limit: ctx.settings.limits.form })
  const records = serial()

  router.post(
    EDITOR_PATHS.resources,
    signed,
    express.raw({ type: 'multipart/form-data', limit: EDITOR_LIMITS.resources }),
    async (req, res) => {
      const houseId = await houseOf(ctx, res, req.params.houseId)
      if (!houseId) return
      const form = await multipartForm(req)
      if (!form) return answer(res, 400, 'Expected a multipart form', 400)
      const files = form.getAll('files').filter((v): v is File => typeof v !== 'string')
      if (!files.length) return answer(res, 400, 'No files', 400)
      if (files.length > EDITOR_LIMITS.filesPerUpload) return answer(res, 413, 'Too many files', 413)
      const endings = files.map((f) => extension(f.name))
      const refused = files.find((_f, i) => !endings[i])
      if (refused) return answer(res, 400, `File type not taken: ${refused.name}`, 400)
      // The call carries no kind: each ending gets the largest limit any kind allows it.
      const oversized = files.find((f, i) => f.size > largestLimitFor(endings[i]!)!)
      if (oversized) return answer(res, 413, `File too large: ${oversized.name}`, 413)
      // One folder per call, names kept: a model finds its material, texture and buffer files beside it.
      const folder = `${Date.now().toString(36)}-${randomBytes(6).toString('hex')}`
      const names = safeNames(
        files.map((f) => f.name),
        endings as string[],
      )
      const paths: string[] = []
      for (const [i, file] of files.entries()) {
        await ctx.store.writeFile(houseId, names[i]!, Buffer.from(await file.arrayBuffer()), {
          folder: [RESOURCES_DIR, folder],
        })
        paths.push([houseId, RESOURCES_DIR, folder, names[i]!].map(encodeURIComponent).join('/'))
      }
      answer(res, 200, paths)
    },
  )

  router.put(
    EDITOR_PATHS.cover,
    signed,
    express.raw({ type: () => true, limit: EDITOR_LIMITS.cover }),
    async (req, res) => {
      const houseId = await houseOf(ctx, res, req.params.houseId)
      if (!houseId) return
      const body = req.body
      // A JPEG starts with the SOI marker and a segment marker.
      if (!Buffer.isBuffer(body) || body.length < 4 || body[0] !== 0xff || body[1] !== 0xd8 || body[2] !== 0xff) {
        return answer(res, 400, 'The cover must be a JPEG picture', 400)
      }
      await ctx.store.writeFile(houseId, 'Cover.jpg', body, { folder: 'CoverImage' })
      answer(res, 200, { packageId: houseId, fileName: 'CoverImage/Cover.jpg' })
    },
  )

  const setTaskState = (houseId: string, state: number) =>
    records(async () => {
      const states = (await ctx.data.read<Record<string, number>>('houseTasks')) ?? {}
      states[houseId] = state
      await writeServiceRecord(ctx, 'houseTasks', states)
    })

  router.post(EDITOR_PATHS.publish, signed, json, async (req, res) => {
    const houseId = await houseOf(ctx, res, req.params.houseId)
    if (!houseId) return
    await setTaskState(houseId, PUBLISHED_STATE)
    answer(res, 200, { packageId: houseId, taskState: PUBLISHED_STATE })
  })

  router.post(EDITOR_PATHS.taskState, signed, json, async (req, res) => {
    const fields = fieldsOf(req)
    const houseId = await houseOf(ctx, res, fields.packageId)
    if (!houseId) return
    const state = fields.taskState
    if (typeof state !== 'number' || !Number.isInteger(state) || state < 0 || state > 99999) {
      return answer(res, 400, 'Bad task state', 400)
    }
    await setTaskState(houseId, state)
    answer(res, 200, { packageId: houseId, taskState: state, reason: text(fields.reason) ?? '' })
  })

  router.post(EDITOR_PATHS.urgentReport, signed, json, async (req, res) => {
    const houseId = await houseOf(ctx, res, fieldsOf(req).packageId)
    if (!houseId) return
    const month = new Date().toISOString().slice(0, 7)
    const granted = await records(async () => {
      const reports = (await ctx.data.read<Record<string, string[]>>('urgentReports')) ?? {}
      const mine = (reports[houseId] ?? []).filter((at) => at.startsWith(month))
      if (mine.length >= URGENT_PER_MONTH) return false
      reports[houseId] = [...mine, new Date().toISOString()]
      await writeServiceRecord(ctx, 'urgentReports', reports)
      return true
    })
    if (!granted) return answer(res, 429, `本月加急次数已用完（每月${URGENT_PER_MONTH}次）`)
    answer(res, 200, null)
  })
}
