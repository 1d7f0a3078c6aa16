/*
 * Takes office fit-outs from order to finished folder on a task server whose clock is stepped by
 * hand, and checks task states, the counts in "OfficeParam.json" and the desks visible in the
 * pictures. Two folders are used: a visitor's copy that is ordered with a layout code, and the
 * blank office whose counts are uploaded and whose task is reset. The tests share one server and
 * build on each other, and the last one resets the store and expects the contents seeded at the
 * start.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import jpeg from 'jpeg-js'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { pictureStem } from '../../world/files/viewData'
import { DESK_COLOUR } from '../../world/decoration/officeFurniture'
import { OFFICE_MODE_SCENE, PARK_SCENES, sceneHotSpotIds } from '../../world/geometry/salesOffice'
import { DEFAULT_TASK_PLATFORM_ACCOUNT } from '../settings'
import { CLOCK, startTaskServer } from '../testing/taskTestServer'
import type { TaskTestServer } from '../testing/taskTestServer'

const BLANK = OFFICE_MODE_SCENE.id
const OFFICE = PARK_SCENES.offices[0].id
/** A visitor's own copy of an office, as the office services make it. */
const COPY = `${OFFICE}_utester`
const STYLE = 'Modern_Office'
const FORM = { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' }

let server: TaskTestServer

beforeAll(async () => {
  // The seeded counts differ from what the orders below write, so an overwritten field can be told
  // from a kept one. Just the blank office gets a task; the copy has a folder but no task, which
  // the first test relies on.
  server = await startTaskServer(
    {},
    {
      houses: [BLANK, COPY],
      files: {
        [`${COPY}_deco_${STYLE}/OfficeParam.json`]: JSON.stringify({ ChatRoomNumber: 2, OfficeRoomNumber: 9 }),
        [`${BLANK}_deco_OfficeBlank/OfficeParam.json`]: JSON.stringify({ OfficeRoomNumber: 2, WorkPlaceDeskNumber: 6 }),
      },
      tasks: [
        {
          id: 7,
          packageId: BLANK,
          name: 'OfficeBlank',
          state: 35,
          dataType: 'FloorPlanData',
          hotSpotIds: [],
          houseType: 'Office',
          startedAt: 1000,
        },
      ],
    },
  )
})

afterAll(() => server.close())

/**
 * Returns the parsed body without the HTTP status, so the states compared below are those in the
 * body.
 */
const call = async (path: string, init: RequestInit = {}) => {
  const res = await fetch(server.base + path, init)
  return res.json()
}
/**
 * The default token is read at each call and not when the function is defined, so the server is
 * already running by then.
 */
const state = (packageId: string, styleName: string, token = server.token) =>
  call(`decostate/decotask/GetStateByPakcageId?${new URLSearchParams({ packageId, styleName })}`, {
    headers: { Authorization: token },
  })
/**
 * URLSearchParams encodes the "#" of a layout code such as "...h12#2", so the plan number arrives
 * with the rest.
 */
const order = (layout: string) =>
  call('livedeco/LiveDecoTask/AddOrResetDecoTaskByLiveDeco', {
    method: 'POST',
    headers: { ...FORM, Authorization: server.token },
    body: new URLSearchParams({
      packageId: COPY,
      styleNames: STYLE,
      dataType: 'DecorationData',
      bucket: 'brelkin-test',
      layout,
      houseType: 'Office',
    }),
  })
const reset = (packageId = BLANK) =>
  call('decostate/DecoTask/ResetDecotaskByDIY', {
    method: 'POST',
    headers: { ...FORM, Authorization: server.token },
    body: new URLSearchParams({ packageId, styleName: 'OfficeBlank', dataType: 'FloorPlanData', priority: '20' }),
  })
const stored = (path: string) => readFileSync(join(server.storage, path))
const officeParam = (folder: string) => JSON.parse(stored(`${folder}/OfficeParam.json`).toString())

/** Pixels of a face picture close to the desks' colour. */
function deskPixels(path: string): number {
  // The decoded data holds four bytes per pixel, red, green, blue and alpha, hence the step of 4
  // below; alpha is not compared.
  const { data } = jpeg.decode(stored(path), { useTArray: true })
  let n = 0
  for (let i = 0; i < data.length; i += 4) {
    const d = Math.abs(data[i] - DESK_COLOUR[0]) + Math.abs(data[i + 1] - DESK_COLOUR[1])
    // The three channel differences are summed, which leaves room for shading and JPEG loss:
    // differences of 15, 20 and 20 give 55 and count, while 20, 20 and 20 give 60 and do not.
    if (d + Math.abs(data[i + 2] - DESK_COLOUR[2]) < 60) n++
  }
  return n
}

describe('office fit-outs on the task store, the clock stepped', { timeout: 60_000 }, () => {
  it('answers {} for a style without a task and 401 without a login', async () => {
    expect(await state(COPY, STYLE)).toEqual({ state: 200, payload: {} })
    expect((await state(COPY, STYLE, 'nobody')).state).toBe(401)
  })

  it('refuses a broken layout code before any task changes', async () => {
    // The "b" is followed by "x" where a count belongs. The empty payload on the next check shows
    // that no task was created on the way to the refusal.
    expect((await order('oa1bx')).state).toBe(400)
    expect(await state(COPY, STYLE)).toEqual({ state: 200, payload: {} })
  })

  it('renders an order at 10, free of credit, then shows 50 with the planned desks and the counts of its letters', async () => {
    // With no credit left, an accepted order shows that a fit-out costs none.
    await server.control({ credit: { tester: 0 } })
    // Letters a to h carry the counts checked below in the same order: a1 is one CEO office, b2
    // two manager offices, up to h12 for twelve desks. The "#2" makes renderOffice use variant 1,
    // the plan number less one.
    expect(await order('oa1b2c0d1e0f1g0h12#2')).toEqual({ state: 200, payload: { code: 'OK' } })
    expect((await state(COPY, STYLE)).payload).toEqual({ state: 10 })
    // Stops 10 short of the render time, so the state must still be 10; the next step of 10
    // reaches it exactly.
    await server.control({ step: CLOCK.officeMs - 10 })
    expect((await state(COPY, STYLE)).payload).toEqual({ state: 10 })
    await server.control({ step: 10 })
    expect((await state(COPY, STYLE)).payload).toEqual({ state: 50 })
    // The counts of the letters; a field the layout has no letter for stays.
    expect(officeParam(`${COPY}_deco_${STYLE}`)).toEqual({
      OfficeRoomNumber: 9,
      CeoOfficeNumber: 1,
      ManagerOfficeNumber: 2,
      FinancialOfficeNumber: 0,
      MeetingRoomNumber: 1,
      ChatRoomNumber: 0,
      ReceptionNumber: 1,
      MultiPurposeRoomNumber: 0,
      WorkPlaceDeskNumber: 12,
    })
    const [first] = sceneHotSpotIds(PARK_SCENES.offices[0])
    // A handful of matching pixels is enough to tell a picture with desks from one without.
    expect(deskPixels(`${COPY}_deco_${STYLE}/PanoramaTileImages/${pictureStem(first)}_d.jpg`)).toBeGreaterThan(4)
    expect(stored(`${COPY}_deco_${STYLE}/ViewData.txt`).length).toBeGreaterThan(0)
  })

  it('fails an order under the fail knob with 20', async () => {
    // Knobs are keyed by style name. The same style is ordered again here, so its finished state
    // 50 gives way to 20.
    await server.control({ knobs: { [STYLE]: 'fail' } })
    await order('oa0b0c0d0e0f0g0h3')
    await server.control({ step: CLOCK.officeMs })
    expect((await state(COPY, STYLE)).payload).toEqual({ state: 20 })
    // The server is shared, so the knob is cleared for whatever runs next.
    await server.control({ knobs: { [STYLE]: null } })
  })
})

describe('the task platform and the blank fit-out', { timeout: 60_000 }, () => {
  const signIn = (password: string) =>
    call('taskplatform/processTest/auth/authentication', {
      method: 'POST',
      headers: FORM,
      body: new URLSearchParams({ path: '/processTest/auth', userName: DEFAULT_TASK_PLATFORM_ACCOUNT.user, password }),
    })
  const list = (token: string, query: Record<string, string> = {}) =>
    call(
      `taskplatform/processTest_dev/decotask/getDecotaskList?${new URLSearchParams({
        packageId: BLANK,
        bucket: 'brelkin-test',
        dataType: 'FloorPlanData',
        rows: '30',
        page: '1',
        sidx: 'decoStartTime',
        sord: 'asc',
        ...query,
      })}`,
      { headers: { Authorization: token } },
    )

  it('signs in with the account only, and lists only for its token', async () => {
    expect((await signIn('wrong')).payload.token).toBeUndefined()
    const { payload } = await signIn(DEFAULT_TASK_PLATFORM_ACCOUNT.password)
    expect(typeof payload.token).toBe('string')
    // The editor's login token is valid elsewhere on this server, yet the platform accepts just
    // the token it issued itself.
    expect((await list(server.token)).state).toBe(403)
    const answer = await list(payload.token)
    expect(answer.list.map((t: { styleName: string; state: number }) => [t.styleName, t.state])).toEqual([
      ['OfficeBlank', 35],
    ])
  })

  it('resets the blank fit-out once, refuses "TaskExist" while it runs, and renders the uploaded counts', async () => {
    const { payload } = await signIn(DEFAULT_TASK_PLATFORM_ACCOUNT.password)
    await fetch(`${server.base}webapi/v2/houseTask/UploadEditorData`, {
      method: 'POST',
      body: (() => {
        // Here the login travels as a form field instead of a header. Fetch adds the multipart
        // content type with its boundary, so none is set by hand.
        const form = new FormData()
        form.append('authorization', server.token)
        form.append('packageId', BLANK)
        // A task without a layout code takes its counts from the uploaded "OfficeParam.txt" before
        // those in the folder's "OfficeParam.json". The numbers differ from the seeded ones, 3
        // offices against 2 and 20 desks against 6, so the check below can tell which source was
        // used.
        form.append('content', JSON.stringify({ OfficeRoomNumber: 3, MeetingRoomNumber: 2, WorkPlaceDeskNumber: 20 }))
        form.append('fileName', 'OfficeParam.txt')
        return form
      })(),
    })
    expect(await reset()).toEqual({ state: 200, payload: 'OK' })
    // Sent before the clock moves, so the first reset is still running and has to block this one.
    const again = await reset()
    expect(again.state).not.toBe(200)
    expect(again.payload).toBe('TaskExist')
    expect((await list(payload.token)).list[0].state).toBe(10)
    await server.control({ step: CLOCK.officeMs })
    expect((await list(payload.token)).list[0].state).toBe(50)
    // A partial match, because the written record may hold more fields than the three uploaded.
    expect(officeParam(`${BLANK}_deco_OfficeBlank`)).toMatchObject({
      OfficeRoomNumber: 3,
      MeetingRoomNumber: 2,
      WorkPlaceDeskNumber: 20,
    })
    expect(
      deskPixels(
        `${BLANK}_deco_OfficeBlank/PanoramaTileImages/${pictureStem(sceneHotSpotIds(OFFICE_MODE_SCENE)[0])}_d.jpg`,
      ),
    ).toBeGreaterThan(4)
  })

  it('gives the office folders back what they held when the store is reset', async () => {
    await server.control({ reset: true })
    // The renderer keeps a copy of the folder before its first fit-out and skips that step once a
    // copy exists. That is why the seeded counts return, and not those of an earlier order.
    expect(officeParam(`${BLANK}_deco_OfficeBlank`)).toEqual({ OfficeRoomNumber: 2, WorkPlaceDeskNumber: 6 })
    expect(officeParam(`${COPY}_deco_${STYLE}`)).toEqual({ ChatRoomNumber: 2, OfficeRoomNumber: 9 })
    // The task goes back too, to the seeded state 35 instead of the 50 it reached above.
    expect((await state(BLANK, 'OfficeBlank')).payload).toEqual({ state: 35 })
  })
})
