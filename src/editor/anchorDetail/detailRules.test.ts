/*
 * Checks the detail views' shared rules as plain functions, without mounting a screen. Most cases
 * are table rows of inputs and the expected result, covering path resolution, link handling,
 * easing, strip offsets and index arithmetic. The record tests also compare the input afterwards,
 * because the views must be able to resolve the same record repeatedly without altering it.
 */
import { describe, expect, it } from 'vitest'
import { anchorWebAddress } from '../../foundation/screenKit'
import {
  detailCopy,
  descText,
  fileList,
  modelSource,
  panelFileUrls,
  previewPath,
  stripDrag,
  stripRest,
  swipeTarget,
  turnIndex,
  zoomAt,
} from './detailRules'

const ROOT = 'http://127.0.0.1:8080/storage/'

describe('paths under the storage root', () => {
  it.each([
    ['H1/Resources/a/p.jpg', ROOT + 'H1/Resources/a/p.jpg', ROOT + 'H1/Resources/a/p.jpg'],
    ['localhost/H1/p.jpg', 'localhost/H1/p.jpg', ROOT + 'localhost/H1/p.jpg'],
    ['cdn.example.com/p.jpg', 'cdn.example.com/p.jpg', 'cdn.example.com/p.jpg'],
    ['http://127.0.0.1:8080/storage/p.jpg', 'http://127.0.0.1:8080/storage/p.jpg', 'http://127.0.0.1:8080/storage/p.jpg'],
    ['//img.test/p.jpg', '//img.test/p.jpg', '//img.test/p.jpg'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
  ])('%s: panel %s, preview %s', (path, panel, preview) => {
    // The two rules part only on the "localhost" row: the panel takes it for a host, the preview
    // for a stored path. The "//" row stays as it is because of its start, since its host has none
    // of the listed endings.
    expect(panelFileUrls([path], ROOT)).toEqual([panel])
    expect(previewPath(path, ROOT)).toBe(preview)
  })

  it('stops at the first local file and leaves the record as it was, however often it is shown', () => {
    const local = new File(['x'], 'new.jpg')
    const record = { ID: 'a1', ResourceType: 'image', FileUrls: ['H1/a.jpg', local, 'H1/b.jpg'], Position: { x: 1 } }
    const first = detailCopy(record, ROOT)
    const again = detailCopy(record, ROOT)
    // Resolution breaks off at the File, so the path after it keeps its bare form.
    expect(first.FileUrls).toEqual([ROOT + 'H1/a.jpg', local, 'H1/b.jpg'])
    expect(again.FileUrls).toEqual(first.FileUrls)
    expect(record.FileUrls).toEqual(['H1/a.jpg', local, 'H1/b.jpg'])
    ;(first.Position as { x: number }).x = 9
    // `Position` is copied in depth; a shallow copy would carry the 9 back into the record.
    expect(record.Position.x).toBe(1)
  })

  // Anything but an array counts as no files, even a single path as text or an object with
  // numbered keys.
  it.each([[''], [undefined], [null], ['a.jpg'], [{ 0: 'a.jpg' }]])('FileUrls %j reads as no files', (files) => {
    expect(fileList({ FileUrls: files })).toEqual([])
    expect(detailCopy({ FileUrls: files }, ROOT).FileUrls).toEqual([])
  })

  it('a 3D anchor draws its link, else its first model file, else nothing', () => {
    expect(modelSource({ Url: 'http://a.com/m.glb', FileUrls: ['x.obj'] })).toBe('http://a.com/m.glb')
    // The ending is matched without regard to case, and the material file is passed over.
    expect(modelSource({ Url: '', FileUrls: ['t.png', 'm.mtl', 'm.OBJ'] })).toBe('m.OBJ')
    expect(modelSource({ FileUrls: ['t.png'] })).toBe('')
  })
})

describe('texts and links', () => {
  it('keeps line breaks and runs of spaces, drops carriage returns', () => {
    expect(descText('a  b\r\nc')).toBe('a\u00a0\u00a0b\nc')
    expect(descText(undefined)).toBe('')
  })

  it.each([
    ['javascript:alert(1)', null],
    ['//x.test/p', 'https://x.test/p'],
    ['a.com/x', 'https://a.com/x'],
    ['http://a.com', 'http://a.com'],
    ['data:text/html,hi', null],
    ['', null],
  ])('link %s opens %s', (link, address) => {
    expect(anchorWebAddress(link)).toBe(address)
  })
})

describe('picture zoom and strip', () => {
  it.each([
    [0, 100],
    [0.25, 100 + 50 * Math.sqrt((Math.sin(-0.25 * Math.PI) + 1) / 2)],
    [0.5, 100 + 50 * Math.sqrt(0.5)],
    [0.75, 100 + 50 * Math.sqrt((Math.sin(0.25 * Math.PI) + 1) / 2)],
    [1, 150],
    [1.3, 150],
  ])('at %f of its time the zoom is %f', (r, zoom) => {
    // From 100 to 150 the zoom is about 119.1 at a quarter of the time, 135.4 at half and 146.2 at
    // three quarters. Past the end, as at 1.3, it stays on the target.
    expect(zoomAt(100, 150, r)).toBeCloseTo(zoom, 9)
  })

  it('moves the strip by the picture and the finger', () => {
    expect(stripRest(0)).toBe('translate(-50vw, -50%)')
    expect(stripRest(2)).toBe('translate(-250vw, -50%)')
    // Half a screen to the left adds 50 to the resting 150 of picture 1, giving 200.
    expect(stripDrag(1, -195, 390)).toBe('translate(-200vw, -50%)')
    expect(stripDrag(0, 39, 390)).toBe('translate(-40vw, -50%)')
  })

  it.each([
    [0, 3, 200, 100, 1],
    [0, 3, 200, 200, 1],
    [2, 3, 200, 100, 2],
    [1, 3, 100, 200, 0],
    [0, 3, 100, 200, 0],
  ])('from %i of %i, a swipe %i → %i ends on %i', (index, count, start, end, target) => {
    // Equal start and end count as a swipe to the next picture; at either end of the row the index
    // stays put.
    expect(swipeTarget(index, count, start, end)).toBe(target)
  })
})

describe('photos around an object', () => {
  it.each([
    [0, 0, 250, 1000, 36, 35],
    [0, 250, 0, 1000, 36, 1],
    [35, 0, -250, 1000, 36, 0],
    [10, 500, 500, 1000, 36, 10],
    [0, 0, 1000, 1000, 36, 30],
    [3, 0, 10, 1000, 0, 3],
  ])('from %i, a drag %i → %i over %i with %i photos shows %i', (start, from, to, width, count, index) => {
    // A drag of 250 over 1000 gives s = 0.5, then 50 / 36, which rounds to one photo: from 0 back
    // to 35. The full width gives 200 / 36, rounded to six, hence 30. With no photos the start
    // index comes back unchanged.
    expect(turnIndex(start, from, to, width, count)).toBe(index)
  })
})
