/*
 * Checks the file rules of the anchor kinds through chooseFiles, and the limit per ending through
 * largestLimitFor. Sizes are tried exactly at a limit and one byte above it, because a file at the
 * limit is still accepted.
 */
import { describe, expect, it } from 'vitest'
import { chooseFiles, largestLimitFor } from './anchorFiles'

const MiB = 1024 * 1024
/**
 * chooseFiles reads only the name and size, so plain objects serve as files.
 */
const file = (name: string, size = 10) => ({ name, size })

describe('anchor file acceptance', () => {
  it.each([
    ['image', 'a.jpg', MiB, true],
    ['image', 'a.JPG', MiB + 1, false],
    ['image', 'scan.jfif', 100, true],
    ['image', 'plan.svg', 100, true],
    ['image', 'clip.mp4', 100, false],
    // The ending alone decides: no dot is needed before it.
    ['image', 'photojpg', 100, true],
    ['panoImage', 'p.webp', MiB, true],
    ['product', 'p.png', MiB + 1, false],
    ['video', 'v.ogv', 30 * MiB, true],
    ['video', 'v.mp4', 30 * MiB + 1, false],
    ['video', 'v.mp3', 100, false],
    ['audio', 'a.opus', 5 * MiB, true],
    ['audio', 'a.wav', 5 * MiB + 1, false],
    ['3dModel', 'm.gltf', 20 * MiB, true],
    ['3dModel', 'm.bin', 20 * MiB + 1, false],
    ['3dModel', 'm.fbx', 100, false],
    ['iframe', 'a.jpg', 100, false],
    ['', 'a.jpg', 100, false],
  ])('%s takes %s of %i bytes: %s', (kind, name, size, taken) => {
    expect(chooseFiles(kind, [file(name, size)]).accepted).toHaveLength(taken ? 1 : 0)
  })

  it('takes the good file of three and reports both faults of the others', () => {
    // Each refused file has a single fault: big.jpg is too large and notes.txt has the wrong
    // ending, so each flag traces to one file.
    const choice = chooseFiles('image', [file('big.jpg', 2 * MiB), file('notes.txt'), file('good.png')])
    expect(choice).toEqual({ accepted: [file('good.png')], hasErr: 1, oversized: true })
    expect(chooseFiles('image', [file('good.png')])).toMatchObject({ hasErr: 0, oversized: false })
  })

  it('gives each ending the largest limit any kind allows it', () => {
    // Pictures allow jpg up to 1 MiB but 3dModel allows 20, and the larger limit wins.
    expect(largestLimitFor('jpg')).toBe(20 * MiB)
    expect(largestLimitFor('svg')).toBe(MiB)
    expect(largestLimitFor('mp4')).toBe(30 * MiB)
    // The ending is lowered before the lookup.
    expect(largestLimitFor('MP3')).toBe(5 * MiB)
    expect(largestLimitFor('html')).toBeNull()
  })
})
