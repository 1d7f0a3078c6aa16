// Logins with the settings-held accounts: the player access login and the office sign-in (credentials in the
// query, the peers' form) and the editor library's login (a JSON body). All answer a token, never to be cached; wrong passwords from
// one address are limited per account (see LoginLimit). A token carries its account's rights.
import express from 'express'
import type { Request, Response } from 'express'
import { answerLimitedLogin } from '../auth/limitedLogin'
import { LoginLimit } from '../auth/loginLimit'
import { checkCredentials } from '../auth/tokens'
import { answer, fieldsOf } from '../http/answers'
import type { RouteModule } from './context'
import { SERVICE_PATHS } from '../http/paths'

export const loginRoutes: RouteModule = (router, { settings, tokens }) => {
  const limit = new LoginLimit(settings.loginLimit)

  /** Answers the login: a token for the right credentials; `refused` answers a wrong pair. */
  const login = (
    req: Request,
    res: Response,
    user: unknown,
    password: unknown,
    refused: () => void,
    accounts = settings.accounts,
  ) => {
    answerLimitedLogin(limit, tokens, req, res, user, () => checkCredentials(accounts, user, password), refused)
  }

  router.get(SERVICE_PATHS.playerLogin, (req, res) =>
    login(req, res, req.query.authKey, req.query.authValue, () => answer(res, 401, 'Wrong user or password')),
  )

  // The office fit-out's sign-in: the settings' users and the style-list account. A refusal is an answer,
  // not an HTTP error, as the peer speaks.
  const officeAccounts = [...settings.accounts, settings.office.styleListAccount]
  router.get(SERVICE_PATHS.officeLogin, (req, res) =>
    login(
      req,
      res,
      req.query.authKey,
      req.query.authValue,
      () => answer(res, 401, 'Wrong user or password'),
      officeAccounts,
    ),
  )

  router.post(
    SERVICE_PATHS.editorLogin,
    express.json({ limit: settings.limits.form }),
    express.urlencoded({ extended: false, limit: settings.limits.form }),
    (req, res) => {
      const fields = fieldsOf(req)
      login(req, res, fields.username, fields.password, () => answer(res, 401, 'Wrong user or password', 401))
    },
  )
}
