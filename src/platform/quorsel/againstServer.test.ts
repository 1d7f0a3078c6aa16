/*
 * Runs the editor library's `BaseAPI` against local services over HTTP and checks both its answers
 * and the files that end up stored. Each test gets a fresh library on a page address of the
 * services' origin, and signs in before the uploads that should succeed. Refusals are expected as
 * rejections carrying the HTTP status in `state`, except for urgent reports, whose refusal comes
 * back as a normal answer.
 */
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { beforeEach, describe, expect, it } from 'vitest'
import { EDITOR_ACCOUNT, freshQuorsel, useHouseServices } from './localServices.testing'

// The editor library against the local services (the page on the services' origin).
const account = EDITOR_ACCOUNT
/**
 * Kept as text because one test compares the stored file with it character for character. Spot `b`
 * has no `BestCameraView`, so a view found there later must come from the upload.
 */
const viewData =
  '{"Floors":[],"HotSpots":[{"ID":"a","Name":"A","BestCameraView":{"x":0,"y":0}},{"ID":"b","Name":"B"}],"Name":"H"}'
const services = useHouseServices('quorsel-services-', {
  files: { 'EditorData.txt': '{"HotSpots":{}}', 'ViewData.txt': viewData },
  houseTask: true,
})
const stored = services.stored
let q: QuorselLibrary

// The address is set before the library is made, so the new library starts on the services' origin
// with house `h1` in its query.
beforeEach(() => {
  ;(window as any).happyDOM.setURL(`${services.origin}/index.html?hid=h1`)
  q = freshQuorsel()
})

const signIn = () => q.BaseAPI.login(account.user, account.password, 'h1')

describe('editor library against the local services', () => {
  it('uploads nothing before a login (401), and stores the editor data after it, fields in order', async () => {
    await expect(q.BaseAPI.uploadEditorData({ HotSpots: {} }, 'h1')).rejects.toMatchObject({ state: 401 })
    await expect(q.BaseAPI.login(account.user, 'wrong', 'h1')).rejects.toMatchObject({ state: 401 })
    await expect(signIn()).resolves.toBe(true)
    // `b` stands before `a` on purpose: `JSON.stringify` keeps the order of insertion, so
    // comparing text shows a reordering that `toEqual` would let pass.
    const record = { HotSpots: { b: { Name: 'B2' }, a: { BestCameraView: { x: 1, y: 2 } } }, DefaultHotSpotId: 'b' }
    await q.BaseAPI.uploadEditorData(record, 'h1')
    expect(stored('EditorData.txt')).toBe(JSON.stringify(record))
    // The third argument names the target file; without it the upload above went to
    // `EditorData.txt`.
    await q.BaseAPI.uploadEditorData({ Floors: [], Name: 'P' }, 'h1', 'ProcessData.txt')
    expect(JSON.parse(stored('ProcessData.txt'))).toEqual({ Floors: [], Name: 'P' })
    // A file the service refuses (unknown house) is a failure with its state.
    await expect(q.BaseAPI.uploadEditorData({ HotSpots: {} }, 'nohouse')).rejects.toMatchObject({ state: 404 })
  })

  it('uploads on the tag it read, and is refused with 412 once another upload changed the file', async () => {
    await signIn()
    const tag = (await fetch(`${services.origin}/storage/h1/EditorData.txt`)).headers.get('ETag')!
    // The first upload carries the current tag, succeeds and answers a new one. The second repeats
    // the old tag and must leave the stored file at `a`; the third uses the new tag and goes
    // through, which shows that the answered tag is the file's current one.
    const first = (await q.BaseAPI.uploadEditorData({ HotSpots: { a: {} } }, 'h1', undefined, { ifMatch: tag })) as {
      etag: string
    }
    expect(first.etag).not.toBe(tag)
    await expect(
      q.BaseAPI.uploadEditorData({ HotSpots: { b: {} } }, 'h1', undefined, { ifMatch: tag }),
    ).rejects.toMatchObject({
      state: 412,
    })
    expect(stored('EditorData.txt')).toBe('{"HotSpots":{"a":{}}}')
    await q.BaseAPI.uploadEditorData({ HotSpots: { c: {} } }, 'h1', undefined, { ifMatch: first.etag })
    expect(stored('EditorData.txt')).toBe('{"HotSpots":{"c":{}}}')
  })

  it('stores picked anchor files and answers their paths under the storage root', async () => {
    await signIn()
    const picture = new File([new Uint8Array([1, 2, 3])], 'photo.PNG', { type: 'image/png' })
    // The list mixes a path already stored, which comes back unchanged, with a picked file, which
    // is uploaded. The answers keep the order of the list.
    const urls = await q.BaseAPI.putAnchorResource(['h1/Resources/old.jpg', picture], 'h1', '/webapi/')
    expect(urls[0]).toBe('h1/Resources/old.jpg')
    // The extension comes back in lower case, and the folder between `Resources` and the name is
    // chosen during the upload, so only its form is checked.
    expect(urls[1]).toMatch(/^h1\/Resources\/[\w-]+\/photo\.png$/)
    const served = await fetch(`${services.origin}/storage/${urls[1]}`)
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]))
    const page = new File(['<script>alert(1)</script>'], 'x.html', { type: 'text/html' })
    await expect(q.BaseAPI.putAnchorResource([page], 'h1')).rejects.toMatchObject({ state: 400 })
  })

  it('replaces the cover, keeping the old one as a backup', async () => {
    await signIn()
    // Blobs that differ only in their last byte, so the stored cover can be told apart as the
    // first or the second.
    const jpeg = (n: number) => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, n])], { type: 'image/jpeg' })
    await q.BaseAPI.UploadHouseCover(jpeg(1), 'h1')
    await q.BaseAPI.UploadHouseCover(jpeg(2), 'h1')
    expect([...readFileSync(join(services.root, 'h1', 'CoverImage', 'Cover.jpg'))]).toEqual([0xff, 0xd8, 0xff, 0xe0, 2])
    expect(
      readdirSync(join(services.root, 'h1', 'CoverImage', '.backup')).some((n) => n.startsWith('Cover.jpg.')),
    ).toBe(true)
    // The backup folder exists on disk, as just checked, yet its address answers 404.
    expect((await fetch(`${services.origin}/storage/h1/CoverImage/.backup/`)).status).toBe(404)
    await expect(q.BaseAPI.UploadHouseCover(new Blob(['not a jpeg']), 'h1')).rejects.toMatchObject({ state: 400 })
  })

  it('writes the best view set into the view data and uploads it', async () => {
    await signIn()
    // The spot on show is an object of its own, apart from the parsed record, so the view set on
    // it has to be carried over to spot `b` of the record at upload.
    const model = { ID: 'b', Name: 'B', BestCameraView: { x: 0, y: 0 } }
    ;(window as any).Tovarine = {
      BaseAPI: {
        app: { currentHotSpot: model, panoramaManager: { camera: { rotation: { x: 0.5, y: -1 }, fov: 70 } } },
      },
    }
    const record = JSON.parse(viewData)
    await q.BaseAPI.uploadBestCameraView(record, 'h1') // nothing set yet: no upload
    expect(stored('ViewData.txt')).toBe(viewData)
    q.BaseAPI.showCompareView(true)
    q.BaseAPI.setBestViewGroupPosition()
    await q.BaseAPI.uploadBestCameraView(record, 'h1')
    const saved = JSON.parse(stored('ViewData.txt'))
    expect(saved.HotSpots[0]).toEqual(JSON.parse(viewData).HotSpots[0])
    // The camera's rotation is in radians and the file holds degrees: 0.5 becomes about 28.65, and
    // -1 becomes about -57.30.
    expect(saved.HotSpots[1].BestCameraView.x).toBeCloseTo((0.5 * 180) / Math.PI, 9)
    expect(saved.HotSpots[1].BestCameraView.y).toBeCloseTo(-180 / Math.PI, 9)
    // The global outlives the test unless it is deleted, and a fresh library in a later test would
    // find it.
    delete (window as any).Tovarine
  })

  it('publishes, sets the task state the house-state service answers, and limits urgent reports', async () => {
    await signIn()
    // Asks the service itself for the state instead of relying on the library's answer. The random
    // `t` makes each address different, so a cached reply cannot hide a change.
    const houseState = async () => {
      const url = `${services.origin}/webapi/v2/housetask/gethouseinfo?authorization=${q.MosaicAPI.getToken()}&packageId=h1`
      return (await (await fetch(`${url}&t=${Math.random()}`)).json()).payload[0].taskState
    }
    await expect(q.BaseAPI.uploadHouseTaskState('h1', 40000, 'immediatePublish')).resolves.toBe(true)
    expect(await houseState()).toBe(40000)
    await q.BaseAPI.finishHouseTask('h1', true)
    expect(await houseState()).toBe(50000)
    await expect(q.BaseAPI.uploadHouseTaskState('h1', -1, 'x')).rejects.toMatchObject({ state: 400 })

    const answers = []
    // Sent one after another, so it is certain that the first three are accepted and the fourth
    // meets the limit.
    for (let i = 0; i < 4; i++) answers.push(await q.BaseAPI.uploadUrgentReport('h1'))
    expect(answers.slice(0, 3)).toEqual(['', '', ''])
    // The refusal resolves with the status and a message instead of rejecting, so callers must
    // look at the answer: an empty string means accepted.
    expect(answers[3]).toMatchObject({ state: 429, payload: expect.stringContaining('加急') })
  })
})
