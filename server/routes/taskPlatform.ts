// The task platform the office decoration panel reads: its sign-in with the settings-held account (the password
// in the form, as the peer speaks; wrong tries limited per address) and a house's task list, a top-level `list`
// ordered by start time, a page of `rows` at a time.
import express from 'express'
import { answerLimitedLogin } from '../auth/limitedLogin'
import { refuse } from '../auth/signedIn'
import { RIGHTS } from '../auth/rights'
import { LoginLimit } from '../auth/loginLimit'
import { checkCredentials } from '../auth/tokens'
import { answer, fieldsOf, text } from '../http/answers'
import { houseIdOf } from './taskAccess'
import type { TaskRecord } from '../decoTasks/taskStore'
import type { RouteModule } from './context'
import { SERVICE_PATHS } from '../http/paths'

/** The platform's tokens name their user so (their render credit is their own). */
const PLATFORM_USER = (user: string) => `task-platform:${user}`

const MAX_ROWS = 100

const whole = (value: unknown, fallback: number) => {
  const n = Number(text(value))
  return Number.isInteger(n) && n > 0 ? n : fallback
}

function listRow(task: TaskRecord) {
  return {
    id: task.id,
    packageId: task.packageId,
    styleName: task.name,
    state: task.state,
    dataType: task.dataType,
    decoStartTime: task.startedAt ? new Date(task.startedAt).toISOString() : '',
  }
}

export const taskPlatformRoutes: RouteModule = (router, { settings, tokens, decoTasks }) => {
  const limit = new LoginLimit(settings.loginLimit)
  const account = settings.taskPlatformAccount

  router.post(
    SERVICE_PATHS.taskPlatformLogin,
    express.urlencoded({ extended: false, limit: settings.limits.form }),
    (req, res) => {
      const fields = fieldsOf(req)
      answerLimitedLogin(
        limit,
        tokens,
        req,
        res,
        fields.userName,
        () =>
          checkCredentials([account], fields.userName, fields.password)
            ? { user: PLATFORM_USER(account.user), rights: account.rights }
            : null,
        () => answer(res, 401, 'Wrong user or password'),
      )
    },
  )

  router.get(SERVICE_PATHS.taskPlatformList, async (req, res) => {
    const allowed = tokens.allow(req.headers.authorization, RIGHTS.readTaskList)
    if ('refused' in allowed) return refuse(res, allowed.refused, 401)
    const fields = fieldsOf(req)
    const dataType = text(fields.dataType)
    const rows = Math.min(whole(fields.rows, 30), MAX_ROWS)
    const page = whole(fields.page, 1)
    const descending = text(fields.sord) === 'desc'
    const tasks = (await decoTasks.list(houseIdOf(fields.packageId)))
      .filter((t) => !dataType || t.dataType === dataType)
      .sort((a, b) => ((a.startedAt ?? 0) - (b.startedAt ?? 0) || a.id - b.id) * (descending ? -1 : 1))
    const shown = tasks.slice((page - 1) * rows, page * rows)
    res.json({ list: shown.map(listRow), total: tasks.length, page, rows })
  })
}
