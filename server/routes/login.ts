// Logins with the settings-held accounts: the player access login (credentials in the query, the peer's form)
// and the editor library's login (a JSON body). Both answer a token.
import express from 'express'
import { checkCredentials } from '../auth/tokens'
import { answer, fieldsOf } from '../http/answers'
import type { RouteModule } from './context'
import { SERVICE_PATHS } from './paths'

export const loginRoutes: RouteModule = (router, { settings, tokens }) => {
  router.get(SERVICE_PATHS.playerLogin, (req, res) => {
    const account = checkCredentials(settings.accounts, req.query.authKey, req.query.authValue)
    if (!account) return answer(res, 401, 'Wrong user or password')
    answer(res, 200, { token: tokens.issue(account.user) })
  })

  router.post(
    SERVICE_PATHS.editorLogin,
    express.json({ limit: settings.limits.form }),
    express.urlencoded({ extended: false, limit: settings.limits.form }),
    (req, res) => {
      const fields = fieldsOf(req)
      const account = checkCredentials(settings.accounts, fields.username, fields.password)
      if (!account) return answer(res, 401, 'Wrong user or password', 401)
      answer(res, 200, { token: tokens.issue(account.user) })
    },
  )
}
