// The phone ring of the title slide: five faces, the front one and its two neighbours visible. Three or four
// cards fill it; placeholders stand on the faces turned away, and the working list turns so that the card
// coming into view from behind is the next (or previous) one of the list.

/** One card of the slide: its kind and its content. */
export interface SlideEntry {
  name: string
  content: unknown
}

export const FACES = 5
export const FACE_ANGLE = 72

let placeholders = 0

/** A face that shows nothing, named apart from every card and every other placeholder. */
export function placeholder(): SlideEntry {
  placeholders += 1
  return { name: `hiddenItem${Math.random()}-${placeholders}`, content: {} }
}

export const isPlaceholder = (entry: SlideEntry): boolean => entry.name.startsWith('hiddenItem')

/** The five faces for front face a; any other number of cards than three or four builds none. */
export function faceList(working: readonly SlideEntry[], a: number, make = placeholder): SlideEntry[] | null {
  const faces = [...working]
  const behind = (a + 2) % FACES
  if (working.length === 4) {
    faces.splice(behind, 0, make())
  } else if (working.length === 3) {
    if (behind === 4) {
      faces.splice((a + 3) % FACES, 0, make())
      faces.splice(4, 0, make())
    } else {
      faces.splice(behind, 0, make())
      faces.splice((a + 3) % FACES, 0, make())
    }
  } else {
    return null
  }
  return faces
}

/** The working list after a turn (step -72 forward, +72 backward) that made a the front face. */
export function correctedList(working: readonly SlideEntry[], step: number, a: number): SlideEntry[] {
  const list = [...working]
  const n = list.length
  if (step < 0) {
    const turns = (n === 4 && a === 3) || (n === 3 && (a === 2 || a === 3))
    if (turns) list.push(list.shift()!)
  } else if (step > 0) {
    const turns = (n === 4 && a === 2) || (n === 3 && (a === 2 || a === 1))
    if (turns) list.unshift(list.pop()!)
  }
  return list
}

/** Whether face i shows for front face a: the front one and its two neighbours. */
export const faceVisible = (i: number, a: number): boolean =>
  i === a || i === (a + 1) % FACES || i === (a + FACES - 1) % FACES

/** The ring's angle (degrees) in a transform written as `rotateY(<n>deg)`; 0 when there is none. */
export function angleOf(transform: string): number {
  const match = /rotateY\((-?[\d.]+)deg\)/.exec(transform)
  return match ? Number(match[1]) : 0
}

/** Degrees the ring follows a finger moved by dx px. */
export const followAngle = (dx: number): number => dx / 5
