import { defaultDecoTaskSettings } from '../decoTasks/settings'
import type { DecoTaskSettings } from '../decoTasks/settings'
import { EDITOR_RIGHTS, RIGHTS } from '../auth/rights'
import type { Account } from '../auth/account'
import type { LoginLimitSettings } from '../auth/loginLimit'
import type { MosaicSettings } from '../mosaic/settings'
import type { TourRelaySettings } from '../tourRelay/settings'

export type { Account, MosaicSettings, TourRelaySettings }

// Settings of the local services. Every account, key and ticket is a setting with a sample default,
// overridable through the environment (names in brackets).

export interface ServerSettings {
  /**
   * Who may log in (player access login and the editor library's login) [TOUR_LOGIN_USER, TOUR_LOGIN_PASSWORD];
   * the sample's editor may edit houses, order decorations and read the style list.
   */
  accounts: Account[]
  /**
   * The task platform's account, with which the office decoration panel signs in to read the task list
   * [TOUR_TASK_PLATFORM_USER, TOUR_TASK_PLATFORM_PASSWORD]. The page holds it in its configuration, so every
   * visitor can read it: its rights open that list and nothing else.
   */
  taskPlatformAccount: Account
  /** How long a login's token stays valid [TOUR_TOKEN_HOURS]. */
  tokenLifetimeMs: number
  /** Body limits per kind of route: forms and small requests, uploaded house files (JSON text). */
  limits: { form: number; houseFile: number }
  /** Signing of WeChat page signatures [TOUR_WECHAT_APP_ID, TOUR_WECHAT_TICKET]. */
  wechat: { appId: string; jsApiTicket: string }
  /**
   * Wrong passwords allowed per account and client address within `windowMs` before that account's logins from
   * that address are refused for `blockMs`.
   */
  loginLimit: LoginLimitSettings
  /** Backups kept per house file. */
  backupsKept: number
  /** Request log on the console: method, path (never the query), status and time. */
  log: boolean
  /** The guided-tour relay. */
  tourRelay: TourRelaySettings
  /** The decoration render tasks: their clock, the render credit, the pictures. */
  decoTasks: DecoTaskSettings
  /** The office fit-out services. */
  office: OfficeSettings
  /** The re-cut of the faces after a mosaic save. */
  mosaic: MosaicSettings
  /** The test mode: the control route of the render tasks (clock, knobs, token expiry, reset) [TOUR_TEST_MODE=1]. */
  testMode: boolean
}

export interface OfficeSettings {
  /**
   * The account the office style list signs in with. The page holds it in its configuration, so every visitor
   * can read it: its rights open nothing but the style list [TOUR_STYLE_LIST_USER, TOUR_STYLE_LIST_PASSWORD].
   */
  styleListAccount: Account
  /** Time on the task clock a floor-plan generation takes before it answers [TOUR_OFFICE_PLAN_MS]. */
  planMs: number
}

export const DEFAULT_STYLE_LIST_ACCOUNT: Account = {
  user: 'stylelist',
  password: 'sample-styles',
  rights: [RIGHTS.readStyleList],
}

export const DEFAULT_ACCOUNT: Account = { user: 'sample', password: 'sample-editor', rights: EDITOR_RIGHTS }

/** The sample's task-platform account, the delivered configuration's `taskPlatformAccount`. */
export const DEFAULT_TASK_PLATFORM_ACCOUNT: Account = {
  user: 'deco-platform',
  password: 'platform-sample',
  rights: [RIGHTS.readTaskList],
}

export function defaultSettings(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  return {
    accounts: [
      {
        user: env.TOUR_LOGIN_USER || DEFAULT_ACCOUNT.user,
        password: env.TOUR_LOGIN_PASSWORD || DEFAULT_ACCOUNT.password,
        rights: DEFAULT_ACCOUNT.rights,
      },
    ],
    taskPlatformAccount: {
      user: env.TOUR_TASK_PLATFORM_USER || DEFAULT_TASK_PLATFORM_ACCOUNT.user,
      password: env.TOUR_TASK_PLATFORM_PASSWORD || DEFAULT_TASK_PLATFORM_ACCOUNT.password,
      rights: DEFAULT_TASK_PLATFORM_ACCOUNT.rights,
    },
    tokenLifetimeMs: Number(env.TOUR_TOKEN_HOURS || 12) * 3600_000,
    limits: { form: 64 * 1024, houseFile: 16 * 1024 * 1024 },
    wechat: {
      appId: env.TOUR_WECHAT_APP_ID || 'wx0000sample0000',
      jsApiTicket: env.TOUR_WECHAT_TICKET || 'sample-ticket',
    },
    loginLimit: { failures: 5, windowMs: 15 * 60_000, blockMs: 5 * 60_000 },
    backupsKept: 10,
    log: true,
    tourRelay: {
      secret: env.TOUR_RELAY_SECRET || 'sample-tour-relay-secret',
      heartbeatMs: Number(env.TOUR_RELAY_HEARTBEAT_MS || 10_000),
      graceMs: Number(env.TOUR_RELAY_GRACE_MS || 30_000),
      recordLimit: Number(env.TOUR_RELAY_RECORD_LIMIT || 64 * 1024),
      sendLimit: Number(env.TOUR_RELAY_SEND_LIMIT || 1024 * 1024),
      rateLimit: Number(env.TOUR_RELAY_RATE || 50),
      rateBurst: Number(env.TOUR_RELAY_BURST || 200),
      testHooks: env.TOUR_RELAY_TEST_HOOKS === '1',
    },
    decoTasks: defaultDecoTaskSettings(env),
    office: {
      styleListAccount: {
        user: env.TOUR_STYLE_LIST_USER || DEFAULT_STYLE_LIST_ACCOUNT.user,
        password: env.TOUR_STYLE_LIST_PASSWORD || DEFAULT_STYLE_LIST_ACCOUNT.password,
        rights: DEFAULT_STYLE_LIST_ACCOUNT.rights,
      },
      planMs: Number(env.TOUR_OFFICE_PLAN_MS || 8_000),
    },
    mosaic: {
      maxAreas: Number(env.TOUR_MOSAIC_MAX_AREAS || 2000),
      maxFaceSize: Number(env.TOUR_MOSAIC_MAX_FACE || 4096),
    },
    testMode: env.TOUR_TEST_MODE === '1',
  }
}
