/*
 * Starts the app on a temporary storage folder and sends it real HTTP requests, checking the
 * answers and what ends up on disk. The setup fills the shared address and tokens, so tables built
 * while tests are collected must read them through functions. Tests share house h1 and depend on
 * order: checks that a folder or file is absent come before the tests that store it. Raw Node
 * requests are used where an answer must arrive before the body; fetch serves elsewhere.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { request } from 'node:http'
import type { Server } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createApp, listenLocally, serviceContext } from './app'
import { EDITOR_RIGHTS, RIGHTS } from './auth/rights'

// The editor library's services: refusals. (Their working paths are tested through the library itself.)
let root = ''
let base = ''
let server: Server
let token = ''
/**
 * Issued with the style-list right alone, so it is a known token that still lacks the editor's
 * rights: it tells 403 apart from 401.
 */
let styleListToken = ''

// Only h1 exists as a house. The task file is seeded with 30000 so that a later comparison can
// show an unwanted write. Tokens are issued directly by the app's own token service, without a
// login request.
beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'editor-services-'))
  mkdirSync(join(root, 'h1'))
  mkdirSync(join(root, '.services'))
  writeFileSync(join(root, '.services', 'houseTasks.json'), '{"h1":30000}')
  const app = createApp({ distDir: join(root, 'no-dist'), storageRoot: root, settings: { log: false } })
  const served = await listenLocally(app)
  server = served.server
  base = `${served.origin}/webapi/`
  token = serviceContext(app).tokens.issue('tester', EDITOR_RIGHTS)
  styleListToken = serviceContext(app).tokens.issue('styles', [RIGHTS.readStyleList])
})
// The server is closed before its storage folder is removed, so no request is still using the
// files.
afterAll(async () => {
  await new Promise<void>((done) => server.close(() => done()))
  rmSync(root, { recursive: true, force: true })
})

const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0])

/**
 * Takes the bare token and adds the Bearer prefix itself. No Content-Type is set, because fetch
 * must write it with the boundary it generates for the form.
 */
function resources(house: string, names: string[], auth = token) {
  const form = new FormData()
  for (const name of names) form.append('files', new Blob([jpeg]), name)
  return fetch(`${base}houses/${house}/resources`, {
    method: 'POST',
    body: form,
    headers: { Authorization: `Bearer ${auth}` },
  })
}

/**
 * Each request names the existing house h1, so the token is what decides. The task state sent,
 * 50000, differs from the seeded 30000, so an accepted request would show in the task file.
 */
const requests: Array<[string, (auth: string) => Promise<Response>]> = [
  ['resources', (auth) => resources('h1', ['a.jpg'], auth)],
  [
    'cover',
    (auth) =>
      fetch(`${base}houses/h1/CoverImage/Cover.jpg`, { method: 'PUT', body: jpeg, headers: { Authorization: auth } }),
  ],
  ['publish', (auth) => fetch(`${base}houses/h1/publish`, { method: 'POST', headers: { Authorization: auth } })],
  [
    'task state',
    (auth) =>
      fetch(`${base}housetask/state`, {
        method: 'POST',
        body: JSON.stringify({ packageId: 'h1', taskState: 50000 }),
        headers: { Authorization: auth, 'Content-Type': 'application/json' },
      }),
  ],
]

describe('editor services', () => {
  it.each(requests)('%s: 401 without a valid token, and nothing changes', async (_name, send) => {
    // An empty value stands for no token, the second for a token that was not issued.
    for (const auth of ['', 'Bearer nope']) {
      const res = await send(auth)
      expect(res.status).toBe(401)
      expect(await res.json()).toEqual({ state: 401, payload: 'Please log in' })
    }
    // Holds only while no earlier test has stored resources in h1; the file-name test at the end
    // of this group does so.
    expect(existsSync(join(root, 'h1', 'Resources'))).toBe(false)
    expect(existsSync(join(root, 'h1', 'CoverImage'))).toBe(false)
    expect(readFileSync(join(root, '.services', 'houseTasks.json'), 'utf8')).toBe('{"h1":30000}')
  })

  // The client declares a body (under the route's limit) and sends none of it: only an answer given before the
  // body is read can come.
  it.each([
    ['PUT house file', 'PUT', 'houses/h1/EditorData.txt', 'text/plain', 1024 * 1024],
    ['POST resources', 'POST', 'houses/h1/resources', 'multipart/form-data; boundary=x', 32 * 1024 * 1024],
    ['PUT cover', 'PUT', 'houses/h1/CoverImage/Cover.jpg', 'image/jpeg', 4 * 1024 * 1024],
  ])('%s without a token answers 401 before reading the body', async (_name, method, path, type, length) => {
    // Node's request can declare a Content-Length and then hold the body back.
    const status = await new Promise<number>((done, fail) => {
      const req = request(`${base}${path}`, {
        method,
        headers: { 'Content-Type': type, 'Content-Length': String(length) },
      })
      // A server that waits for the body would not answer at all, so the timer turns that silence
      // into a clear failure.
      const timer = setTimeout(() => {
        req.destroy()
        fail(new Error('no answer within a second'))
      }, 1000)
      // The promise is settled before the request is destroyed, so an error raised by the abort
      // cannot change the result.
      req.on('response', (res) => {
        clearTimeout(timer)
        res.resume()
        done(res.statusCode ?? 0)
        req.destroy()
      })
      // Destroying an unfinished request can emit an error, which would be thrown as uncaught
      // without a listener.
      req.on('error', () => {})
      // Node holds the headers back until the first body write or the end; neither happens here,
      // so they must be pushed out.
      req.flushHeaders()
    })
    expect(status).toBe(401)
  })

  // The slash is written as %2F because fetch would resolve a plain "../h1" before sending, and
  // the server would not see it.
  it.each([
    ['a house id leaving the storage root', '..%2Fh1', ['a.jpg'], 400],
    ['a dot name', '.services', ['a.jpg'], 400],
    ['an unknown house', 'h2', ['a.jpg'], 404],
    ['a page', 'h1', ['a.html'], 400],
    ['an ending no anchor kind takes', 'h1', ['a.exe'], 400],
    ['no extension', 'h1', ['jpg'], 400],
    ['too many files', 'h1', Array.from({ length: 21 }, (_, i) => `${i}.jpg`), 413],
  ])('resources refuse %s', async (_name, house, names, status) => {
    const res = await resources(house, names)
    expect(res.status).toBe(status)
    expect(existsSync(join(root, 'h1', 'Resources'))).toBe(false)
  })

  // The first type fails the content-type check in multipartForm, which gives null; the second
  // passes it, but the body lacks the boundary x, so parsing throws MalformedFormError.
  it.each([
    ['a body that is no multipart form', 'text/plain', 'Expected a multipart form'],
    ['a multipart form that does not parse', 'multipart/form-data; boundary=x', 'Malformed form data'],
  ])('resources refuse %s', async (_name, type, payload) => {
    const res = await fetch(`${base}houses/h1/resources`, {
      method: 'POST',
      body: 'not a form',
      headers: { 'Content-Type': type, Authorization: `Bearer ${token}` },
    })
    expect(res.status).toBe(400)
    expect(await res.json()).toEqual({ state: 400, payload })
  })

  // The directories of "../../evil.jpg" are dropped. In "a b#?.jpg" the space, # and ? each become
  // an underscore, giving "a_b__.jpg"; the third file already has that name, so it gets "-2".
  it("keeps an uploaded name only as one safe file name inside the call's folder", async () => {
    const res = await resources('h1', ['../../evil.jpg', 'a b#?.jpg', 'a_b__.jpg'])
    const { payload } = await res.json()
    expect(payload[0]).toMatch(/^h1\/Resources\/[a-z0-9]+-[0-9a-f]{12}\/evil\.jpg$/)
    expect(payload.map((p: string) => decodeURIComponent(p.split('/').pop()!))).toEqual([
      'evil.jpg',
      'a_b__.jpg',
      'a_b__-2.jpg',
    ])
  })
})

describe('anchor resources', () => {
  // Answers the stored paths; callers match them to their files by position.
  async function upload(files: [string, BlobPart][]): Promise<string[]> {
    const form = new FormData()
    for (const [name, body] of files) form.append('files', new Blob([body]), name)
    const res = await fetch(`${base}houses/h1/resources`, {
      method: 'POST',
      body: form,
      headers: { Authorization: `Bearer ${token}` },
    })
    expect(res.status).toBe(200)
    return (await res.json()).payload
  }
  // A function, because base is still empty when this group is collected.
  const storage = () => base.replace(/webapi\/$/, 'storage/')

  it("stores one call's files in one folder under their names, so a model loads its material and texture", async () => {
    // One triangle whose model names chair.mtl, which in turn names wood.png. Both references are
    // relative, so they resolve only if folder and names are kept together.
    const obj = 'mtllib chair.mtl\nv 0 0 0\nv 1 0 0\nv 0 1 0\nvt 0 0\nusemtl wood\nf 1/1 2/1 3/1\n'
    const mtl = 'newmtl wood\nKd 1 1 1\nmap_Kd wood.png\n'
    const paths = await upload([
      ['chair.obj', obj],
      ['chair.mtl', mtl],
      ['wood.png', new Uint8Array([0x89, 0x50, 0x4e, 0x47])],
    ])
    const folders = new Set(paths.map((p) => p.split('/').slice(0, -1).join('/')))
    expect(folders.size).toBe(1)
    expect(paths.map((p) => p.split('/').pop())).toEqual(['chair.obj', 'chair.mtl', 'wood.png'])

    const { OBJLoader } = await import('three/examples/jsm/loaders/OBJLoader.js')
    const { MTLLoader } = await import('three/examples/jsm/loaders/MTLLoader.js')
    const folderUrl = storage() + [...folders][0] + '/'
    // Parsing alone does not load the texture, so it is fetched by hand below. The loader
    // lower-cases its keys, hence map_kd for map_Kd.
    const materials = new MTLLoader().setPath(folderUrl).parse(await (await fetch(storage() + paths[1])).text(), '')
    const info = materials.materialsInfo.wood as { map_kd?: string }
    expect(info.map_kd).toBe('wood.png')
    expect((await fetch(folderUrl + info.map_kd)).status).toBe(200)
    const model = new OBJLoader().parse(await (await fetch(storage() + paths[0])).text())
    expect(model.children).toHaveLength(1)
    expect((model.children[0] as any).geometry.attributes.position.count).toBe(3)
    expect((model as any).materialLibraries).toEqual(['chair.mtl'])
  })

  // The sandbox policy, given without allow-scripts, stops the script when the SVG is opened as a
  // page; nosniff holds the browser to the declared type.
  it('stores an SVG and serves it so that it runs nothing', async () => {
    const [path] = await upload([
      ['plan.svg', '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'],
    ])
    const res = await fetch(storage() + path)
    expect(res.status).toBe(200)
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
    expect(res.headers.get('content-security-policy')).toBe('sandbox')
  })

  // The bodies are all zero bytes, so ending and size decide: 6 MiB is too much for an MP3 but
  // fits an MP4.
  it.each([
    ["a 2 MiB JPEG (a 3D model's texture may be 20 MiB)", 'big.jpg', 2 * 1024 * 1024, 200],
    ['a 21 MiB JPEG', 'huge.jpg', 21 * 1024 * 1024, 413],
    ['a 6 MiB MP3 (sounds stop at 5 MiB)', 'song.mp3', 6 * 1024 * 1024, 413],
    ['a 6 MiB MP4 (a video may be 30 MiB)', 'clip.mp4', 6 * 1024 * 1024, 200],
  ])("takes or refuses by the ending's largest limit: %s", async (_name, name, size, status) => {
    const form = new FormData()
    form.append('files', new Blob([new Uint8Array(size)]), name)
    const res = await fetch(`${base}houses/h1/resources`, {
      method: 'POST',
      body: form,
      headers: { Authorization: `Bearer ${token}` },
    })
    expect(res.status).toBe(status)
  })
})

/** Sends a form's head with a large body declared, and answers the status that comes before the rest is sent. */
function answerToHead(head: string, declared: number): Promise<number> {
  return new Promise<number>((done, fail) => {
    const req = request(`${base}v2/houseTask/UploadEditorData`, {
      method: 'POST',
      headers: { 'Content-Type': 'multipart/form-data; boundary=x', 'Content-Length': String(declared) },
    })
    const timer = setTimeout(() => {
      req.destroy()
      fail(new Error('no answer to the head within five seconds'))
    }, 5000)
    req.on('response', (res) => {
      clearTimeout(timer)
      res.resume()
      done(res.statusCode ?? 0)
      req.destroy()
    })
    req.on('error', () => {})
    // The request is not ended, so the server has the head and still expects the rest of the
    // declared length.
    req.write(head)
  })
}

/**
 * The boundary x matches the header in answerToHead. No closing boundary is written, since these
 * forms stay unfinished.
 */
const part = (name: string, value: string) =>
  `--x\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`

describe('the form upload signed in by its field', () => {
  // What 40 such forms of 15 MiB each held in memory before they were refused.
  it.each([
    [
      'no token field in the head',
      () =>
        part('packageId', 'h1') +
        `--x\r\nContent-Disposition: form-data; name="content"\r\n\r\n${'x'.repeat(70 * 1024)}`,
      401,
    ],
    ['a wrong token', () => part('authorization', 'nope') + part('packageId', 'h1'), 401],
    ["the style-list account's token", () => part('authorization', styleListToken) + part('packageId', 'h1'), 403],
    ['a token past the head', () => part('padding', 'x'.repeat(70 * 1024)) + part('authorization', token), 401],
  ])('%s is answered from the head, before the body is sent', async (_name, head, status) => {
    // The head is built here, once the setup has issued the tokens. In the last row the token is
    // valid but follows 71,680 padding characters, and 401 is still expected.
    expect(await answerToHead(head(), 15 * 1024 * 1024)).toBe(status)
    expect(existsSync(join(root, 'h1', 'EditorData.txt'))).toBe(false)
  })

  it('stores a form whose token field comes first, and refuses one past the body limit', async () => {
    // FormData keeps the order of its fields, so the token lands in the head, where it is looked
    // for.
    const upload = (content: string) => {
      const form = new FormData()
      form.append('authorization', token)
      form.append('packageId', 'h1')
      form.append('fileName', 'EditorData.txt')
      form.append('content', content)
      return fetch(`${base}v2/houseTask/UploadEditorData`, { method: 'POST', body: form })
    }
    expect((await upload('{"HotSpots":{}}')).status).toBe(200)
    expect(readFileSync(join(root, 'h1', 'EditorData.txt'), 'utf8')).toBe('{"HotSpots":{}}')
    // The content is well-formed JSON and the token valid, so only the 17 MiB size can cause the
    // refusal.
    expect((await upload(`{"HotSpots":{},"x":"${'y'.repeat(17 * 1024 * 1024)}"}`)).status).toBe(413)
  })
})
