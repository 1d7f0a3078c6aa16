/*
 * Checks the anchor form's rules as plain functions: where files go when the kind changes, which
 * check stops a save, and how links and file names are rewritten. The kind-change test feeds each
 * returned state into the next call, as successive choices in the form would. The others are
 * independent cases with one input and one expected answer.
 */
import { describe, expect, it } from 'vitest'
import { changeKind, fileLineName, previewLink, saveProblem, savedLink, type FileState } from './anchorFormRules'

describe('kind change', () => {
  it('keeps the files of a kind aside and brings them back, until a choice on another kind drops them', () => {
    const start: FileState = { FileUrls: ['a.jpg', 'b.jpg'], FileBuffer: { type: null, buffer: [] } }
    // The buffer is empty and there are files, so they move into it under "image", the kind being
    // left.
    const onVideo = changeKind(start, 'image', 'video')
    expect(onVideo).toEqual({ FileUrls: [], FileBuffer: { type: 'image', buffer: ['a.jpg', 'b.jpg'] } })
    // Now the list is empty and the target matches the buffer's kind, so the files return and the
    // buffer is cleared.
    const back = changeKind(onVideo, 'video', 'image')
    expect(back).toEqual({ FileUrls: ['a.jpg', 'b.jpg'], FileBuffer: { type: null, buffer: [] } })
    // A third kind empties the list and keeps the buffer for its kind.
    expect(changeKind(onVideo, 'video', 'audio')).toEqual({ FileUrls: [], FileBuffer: onVideo.FileBuffer })
    // A file chosen on "video" cleared the buffer: going back finds nothing.
    const chosen: FileState = { FileUrls: ['v.mp4'], FileBuffer: { type: null, buffer: [] } }
    // Leaving "video" stores its file under that kind and returning restores it; no pictures are
    // left to find.
    const again = changeKind(changeKind(chosen, 'video', 'image'), 'image', 'video')
    expect(again.FileUrls).toEqual(['v.mp4'])
    // With no previous kind the state passes through untouched, even though "image" matches the
    // buffer.
    expect(changeKind({ ...onVideo, FileUrls: ['x'] }, '', 'image')).toEqual({ ...onVideo, FileUrls: ['x'] })
  })
})

describe('save checks, in order', () => {
  // Starts from a text anchor with everything empty, which passes, so each row names only the
  // fields that matter to it.
  const form = (fields: Partial<Parameters<typeof saveProblem>[0]>) => ({
    ResourceType: '',
    Url: '',
    FileUrls: [],
    ProductImageUrl: '',
    ...fields,
  })
  // Only the first failing check is reported. A product skips the general link check and has its
  // own two, link before picture; a 3D model is the one kind refused for having both a link and a
  // file.
  it.each([
    ['text with nothing', {}, null],
    ['a page without a link', { ResourceType: 'iframe' }, 'editor.anchor.noUrl'],
    ['a web link', { ResourceType: 'href', Url: 'a.com' }, null],
    ['pictures with neither link nor file', { ResourceType: 'image' }, 'editor.anchor.noUrl'],
    ['pictures from files', { ResourceType: 'image', FileUrls: ['a.jpg'] }, null],
    [
      'a model with a link and a file',
      { ResourceType: '3dModel', Url: 'x.glb', FileUrls: ['m.gltf'] },
      'editor.anchor.singleResourceOnly',
    ],
    ['a model from one gltf file', { ResourceType: '3dModel', FileUrls: ['m.gltf'] }, null],
    ['a product without a link', { ResourceType: 'product', FileUrls: ['p.jpg'] }, 'editor.anchor.linkRequired'],
    ['a product without a picture', { ResourceType: 'product', Url: 'shop.com' }, 'editor.anchor.photoRequired'],
    ['a product with a picture link', { ResourceType: 'product', Url: 'shop.com', ProductImageUrl: 'p.jpg' }, null],
    ['a kind the form does not offer, without a link', { ResourceType: 'customizeHref' }, 'editor.anchor.noUrl'],
  ])('%s', (_name, fields, problem) => {
    expect(saveProblem(form(fields as any))).toBe(problem)
  })
})

describe('link schemes', () => {
  it.each([
    ['https://a.com/x', '//a.com/x'],
    ['HTTP://a.com', '//a.com'],
    ['https://a.com/?u=http://b', '//a.com/?u=http://b'],
    ['a.com/https:', 'a.com/https:'],
    ['', ''],
  ])('saves %s as %s', (typed, saved) => {
    // Only a scheme at the very start goes; the one inside the query and the one after the host
    // stay.
    expect(savedLink(typed)).toBe(saved)
  })

  it.each([
    ['a.com', 'http://a.com'],
    ['https://a.com', 'https://a.com'],
    ['Http://a.com', 'Http://a.com'],
    ['//a.com', 'http://a.com'],
    // Any other scheme becomes a host name, and stays inert.
    ['javascript:alert(1)', 'http://javascript:alert(1)'],
  ])('previews %s as %s', (typed, shown) => {
    // A web scheme in any letter case leaves the link as typed, and "//" gains just "http:", so
    // the slashes are not doubled.
    expect(previewLink(typed)).toBe(shown)
  })
})

// A stored address is cut after its last "/", while a picked file gives its own name.
it('names a file line by the file or by the end of its address', () => {
  expect(fileLineName('sample/Resources/x1/chair.obj')).toBe('chair.obj')
  expect(fileLineName(new File([''], 'a.png'))).toBe('a.png')
})
