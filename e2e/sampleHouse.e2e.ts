/*
 * Requests files and API answers from the running server with plain fetch, no browser involved,
 * and checks their statuses, headers and bodies. Paths are appended straight to the injected base
 * URL, so that value has to end in a slash.
 */
import { describe, expect, inject, it } from 'vitest'

// The sample houses behind the running server, as the page reaches them.
describe('sample storage behind the server', () => {
  const base = inject('baseUrl')

  it('serves the sample house files with cache-busting suffixes, and the page-side files', async () => {
    const view = await fetch(`${base}storage/sample/ViewData.txt?k3j2h1g0`)
    expect(view.status).toBe(200)
    expect((await view.text()).includes('"HotSpots"')).toBe(true)
    const face = await fetch(`${base}storage/sample/PanoramaTileImages/pano_h01_f.jpg?${Date.now()}`)
    expect(face.headers.get('content-type')).toBe('image/jpeg')
    expect(face.headers.get('access-control-allow-origin')).toBe('*')
    expect(await (await fetch(`${base}static/mock/sample/houseInfo.json`)).json()).toHaveProperty('data.houseInfo')
    // A path through the dot directory has to answer 404 even though the storage path above it is
    // served.
    expect((await fetch(`${base}storage/.services/brokers.json`)).status).toBe(404)
    // Only the body is checked: a missing file has to yield the 404 page's title, whatever status
    // comes with it.
    expect(await (await fetch(`${base}storage/sample/NoSuchFile.txt`)).text()).toContain('<title>404 Not Found</title>')
  })

  it('serves the decoration resources from the storage root, for canvases of other origins', async () => {
    const tiny = await fetch(`${base}decostorage/Resources/Products/MOD/Sofa/Thumbnail/SM_MOD_Sofa_tiny.jpg?x1`)
    expect(tiny.status).toBe(200)
    expect(tiny.headers.get('content-type')).toBe('image/jpeg')
    expect(tiny.headers.get('access-control-allow-origin')).toBe('*')
    expect((await fetch(`${base}decostorage/.services/decoProducts.json`)).status).toBe(404)
  })

  it('answers the house state with the provided token and logs in with the provided account', async () => {
    const token = inject('testToken')
    const state = await fetch(`${base}webapi/v2/housetask/gethouseinfo?authorization=${token}&packageId=sample`)
    // toEqual compares the whole body, so one more field in the answer fails the test.
    expect(await state.json()).toEqual({ state: 200, payload: [{ taskState: 50000 }] })
    const { user, password } = inject('loginAccount')
    const login = await fetch(
      `${base}webapi/v2/user/getPlayerAccessToken?authKey=${user}&authValue=${password}&houseId=sample`,
    )
    expect((await login.json()).state).toBe(200)
  })
})
