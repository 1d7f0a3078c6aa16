// The single-room mode's requests and their answers: the orders, the status checks and the first entry into the
// decorated view. Loaded with the first of them; runs on the mixin's host.
import { StyleItem, emitRootEvent } from '../../foundation/screenKit'
import {
  FIRST_POLL_MS,
  MESSAGE_MS,
  ORDERED_RETRIES,
  POLL_STEP_MS,
  SINGLE_MODE_STYLES,
  type TaskHost,
} from './SingleModeTaskMixin'

/**
 * Answers are turned into strings before they are compared, so a payload of 30 and one of "30"
 * match alike.
 */
const RENDERED = ['30', '35', '40', '50']
const WAITING = ['10', '0']
const FAILED = '20'
const REFUSALS = ['不存在该房源', '房源制作中']
const ACCEPTED = ['OK', 'TaskExist']
const ADD_TASK = 'v2/Decoration/AddDecoTask'
const TASK_STATUS = 'v2/Decoration/GetDecoTaskStatus'
const SHARE_NOTHING_READ = '该房源尚未装修完成或装修失败'
const ENTRY_FAILED = '数据出错，请联系管理员'

interface TaskAnswer {
  state?: number
  payload?: unknown
}

const reason = (error: unknown) => (error as Error)?.message ?? error

/** GET of the decoration task service with the page's token; rejects when no answer can be read. */
async function askTaskService(
  host: TaskHost,
  path: string,
  style: string,
  extra: Record<string, string> = {},
): Promise<TaskAnswer> {
  const query = new URLSearchParams({ houseId: host.fetcher.houseId, style, ...extra })
  // Base and path are joined as they are, so the base must end with a slash.
  const response = await fetch(`${host.fetcher.testServer5000}${path}?${query}`, {
    headers: host.headers,
    cache: 'no-store',
  })
  // A body that is not JSON becomes `null` and is thrown below with the HTTP status. A JSON body
  // is returned whatever that status is; callers go by the answer's own `state` and `payload`.
  const answer = (await response.json().catch(() => null)) as TaskAnswer | null
  if (!answer || typeof answer !== 'object') throw new Error(`${path} gave no answer (HTTP ${response.status})`)
  return answer
}

export async function createDecorationTask(host: TaskHost, style: string): Promise<void> {
  let answer: TaskAnswer
  try {
    answer = await askTaskService(host, ADD_TASK, style, { isSingleMode: 'true' })
  } catch (error) {
    console.log('order of ' + style, reason(error))
    return
  }
  const payload = String(answer.payload ?? '')
  if (REFUSALS.includes(payload)) {
    host.handleMessage({ message: 'singleOrRoamMode.pleaseUploadHouseFirst' }, MESSAGE_MS)
    return
  }
  if (!ACCEPTED.includes(payload)) {
    console.log('order of ' + style + ' answered', answer.state, payload)
    return
  }
  // The styles share one button, so a later order must not take away the success another style has
  // already brought.
  if (!host.idAnyTaskSuccess) host.setButtonStatus('decorating')
  // After the 40 s wait the poll starts with a delay of 1 ms, the base to which each later gap
  // adds 10 s: 1, 10,001, 20,001 and so on.
  setTimeout(() => host.pullGetDecorationStatus(style, ORDERED_RETRIES, 1), FIRST_POLL_MS)
}

export async function checkDecorationStatus(
  host: TaskHost,
  style: string,
  retries: number,
  delay: number,
  firstCheck: boolean,
): Promise<void> {
  let answer: TaskAnswer
  try {
    answer = await askTaskService(host, TASK_STATUS, style)
  } catch (error) {
    console.log('task state of ' + style, reason(error))
    return
  }
  // Tested before the payload: a 401 ends this style's chain and opens share mode, with all the
  // styles taken as candidates whether or not they rendered.
  if (answer.state === 401) {
    host.setButtonStatus('decoration-success')
    host.completedStyles = [...SINGLE_MODE_STYLES]
    host.isShare = true
    return
  }
  const payload = String(answer.payload ?? '')
  if (RENDERED.includes(payload)) {
    host.idAnyTaskSuccess = true
    host.setButtonStatus('decoration-success')
    if (!host.completedStyles.includes(style)) host.completedStyles.push(style)
    return
  }
  const waiting = WAITING.includes(payload)
  // A first check may change the button but neither counts as a failure nor schedules another ask.
  if (firstCheck) {
    if (!host.idAnyTaskSuccess && waiting) host.setButtonStatus('decorating')
    return
  }
  // Retries start at 10 and the poll that sees 0 is the last, which makes eleven asks; "20" ends
  // the chain at any of them.
  if (retries <= 0 || payload === FAILED) {
    host.countOfFailTask++
    // A style already rendered keeps the way into it open.
    if (waiting && !host.idAnyTaskSuccess) host.setButtonStatus('decorating')
    // Must come after the line above, so that four styles still waiting at their last poll end on
    // failure rather than "decorating". Rendered styles are not counted, so one success keeps the
    // total below four.
    if (host.countOfFailTask === SINGLE_MODE_STYLES.length) host.setButtonStatus('decoration-failure')
    return
  }
  host.pullGetDecorationStatus(style, retries - 1, delay + POLL_STEP_MS)
}

/** Appends the styles not listed yet to the store's list; gives the listed item of each, in order. */
function listStyles(host: TaskHost, styles: readonly string[]): StyleItem[] {
  const store = host.AppStoreStore
  return styles.map((style) => {
    // Matching by name keeps a retried entry from listing a style twice.
    const listed = store.styleList.find((item) => item.Name === style)
    if (listed) return listed
    store.styleList.push(new StyleItem(style, host.getStyleUrl(style)))
    // Read back from the list, so the caller gets the entry as the store holds it.
    return store.styleList[store.styleList.length - 1]!
  })
}

export async function enterFirstTime(host: TaskHost, styles: readonly string[], isShare: boolean): Promise<boolean> {
  const store = host.AppStoreStore
  if (!styles.length) return false
  if (isShare) {
    const read: { style: string; viewData: unknown }[] = []
    // The reads run in parallel and each catches its own error, so one unreadable folder does not
    // stop the rest.
    await Promise.allSettled(
      styles.map(async (style) => {
        try {
          // The push happens once the read resolves, so `read` is in finishing order, not in the
          // order of `styles`.
          read.push({ style, viewData: await host.fetcher.getDecoViewData(host.getStyleUrl(style)) })
        } catch (error) {
          console.log('decorated view data of ' + style, reason(error))
        }
      }),
    )
    if (!read.length) {
      host.handleMessage({ message: SHARE_NOTHING_READ }, MESSAGE_MS)
      return false
    }
    host.initCompareSingleModeStyle()
    // Turns `read` round in place; from here on its first entry is the read that finished last.
    const latestFirst = read.reverse()
    const [first] = listStyles(
      host,
      latestFirst.map((entry) => entry.style),
    )
    store.styleModel = first!
    emitRootEvent('initDecoView', { viewData: JSON.stringify(latestFirst[0]!.viewData), style: first!.url })
    return true
  }
  // Listed before the read, so the items stay in the store if it fails, and the next attempt
  // reuses them.
  const [first] = listStyles(host, styles)
  store.styleModel = first!
  let viewData: unknown
  try {
    viewData = await host.fetcher.getDecoViewData(first!.url)
  } catch (error) {
    console.log('decorated view data of ' + first!.Name, reason(error))
    host.handleMessage({ message: ENTRY_FAILED }, MESSAGE_MS)
    return false
  }
  emitRootEvent('initDecoView', { viewData: JSON.stringify(viewData), style: first!.url })
  host.initCompareSingleModeStyle()
  return true
}
