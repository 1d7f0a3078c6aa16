// Uploads of house data files: the multipart form of the editing service ("UploadEditorData": authorization,
// packageId, content, fileName; its token field among the form's first bytes, see signedForm) and a plain PUT of
// the file's text with an Authorization header.
// A write needs a valid token; the text must be JSON of the file's outer form; it is stored atomically with
// the previous version kept as a backup. The answer carries the stored file's tag (ETag header, `etag` in the
// payload); a write that names the tag it built on (If-Match header, or the form's `ifMatch` field) is answered
// 412 and stores nothing when the file changed in between.
import express from 'express'
import type { Request, Response } from 'express'
import { RIGHTS } from '../auth/rights'
import { refuse, signedIn } from '../auth/signedIn'
import { tokenOf } from '../auth/tokens'
import { answer, text } from '../http/answers'
import { multipartForm } from '../http/multipart'
import { signedForm } from '../auth/signedForm'
import { checkSegment } from '../storage/names'
import {
  HouseFileSyntaxError,
  JSON_HOUSE_FILES,
  houseFileShapeProblem,
  parseOrdered,
} from '../../src/shared/houseFiles'
import type { HouseFileName } from '../../src/shared/houseFiles'
import type { ServiceContext, RouteModule } from './context'
import { SERVICE_PATHS } from '../http/paths'

class UploadError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message)
  }
}

/** Checks a house file's text; throws an UploadError (400) when it must not be stored. */
export function checkHouseFileText(fileName: string, content: string): void {
  if (!/\.(txt|json)$/i.test(fileName)) throw new UploadError(400, 'Only house data files (.txt, .json) are taken here')
  let parsed: unknown
  try {
    parsed = parseOrdered(content)
  } catch (error) {
    if (error instanceof HouseFileSyntaxError) throw new UploadError(400, `Malformed JSON: ${error.message}`)
    throw error
  }
  if ((JSON_HOUSE_FILES as readonly string[]).includes(fileName)) {
    const problem = houseFileShapeProblem(fileName as HouseFileName, parsed)
    if (problem) throw new UploadError(400, problem)
  }
}

/** Stores the upload's file once its token has been checked; `ifMatch` makes the write conditional. */
async function store(ctx: ServiceContext, res: Response, fields: Record<string, unknown>, ifMatch?: string) {
  const houseId = checkSegment('house id', fields.packageId)
  const fileName = checkSegment('file name', fields.fileName)
  const content = fields.content
  if (typeof content !== 'string') return answer(res, 400, 'No content', 400)
  try {
    checkHouseFileText(fileName, content)
  } catch (error) {
    if (error instanceof UploadError) return answer(res, error.status, error.message, error.status)
    throw error
  }
  if (!(await ctx.store.houseExists(houseId))) return answer(res, 404, 'Unknown house', 404)
  const { etag } = await ctx.store.writeFile(houseId, fileName, content, { ifMatch })
  res.setHeader('ETag', etag)
  answer(res, 200, { packageId: houseId, fileName, etag })
}

/** The multipart body as fields, a file part read as text; otherwise the parsed form body. */
async function multipartFields(req: Request): Promise<Record<string, unknown>> {
  const form = await multipartForm(req)
  if (!form) return req.body && typeof req.body === 'object' && !Buffer.isBuffer(req.body) ? req.body : {}
  const out: Record<string, unknown> = {}
  for (const [key, value] of form.entries()) out[key] = typeof value === 'string' ? value : await value.text()
  return out
}

export const houseFileRoutes: RouteModule = (router, ctx) => {
  const limit = ctx.settings.limits.houseFile
  router.post(
    SERVICE_PATHS.editorUpload,
    signedForm(ctx.tokens, RIGHTS.editHouses, { headBytes: ctx.settings.limits.form, bodyBytes: limit }),
    async (req, res) => {
      const fields = await multipartFields(req)
      const allowed = ctx.tokens.allow(tokenOf(req.headers.authorization, fields.authorization), RIGHTS.editHouses)
      if ('refused' in allowed) return refuse(res, allowed.refused, 401)
      await store(ctx, res, fields, text(fields.ifMatch) || undefined)
    },
  )

  router.put(
    SERVICE_PATHS.houseFile,
    signedIn(ctx.tokens, RIGHTS.editHouses),
    express.text({ type: () => true, limit }),
    async (req, res) => {
      const fields = { packageId: req.params.houseId, fileName: req.params.fileName, content: text(req.body) }
      await store(ctx, res, fields, req.headers['if-match'])
    },
  )
}
