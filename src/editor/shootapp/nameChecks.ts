// The name editors' checks: which new name goes out, if any.

/** The room name to send, or null: empty, unchanged, or the custom entry left at its placeholder text. */
export function roomNameToSend(
  chosen: string,
  custom: string,
  customEntry: string,
  placeholder: string,
  roomName: string | undefined,
): string | null {
  const isCustom = chosen === customEntry
  if (isCustom && custom === placeholder) return null
  const name = isCustom ? custom : chosen
  return name && name !== roomName ? name : null
}

export type FloorCheck = { send: string; oldName: string } | 'exists' | null

/** The floor rename to send: nothing without a current floor, or for an empty or unchanged name. */
export function floorNameCheck(
  name: string,
  current: { Name?: string } | null | undefined,
  floors: readonly { Name?: string }[],
): FloorCheck {
  if (!current || current.Name === undefined || !name || name === current.Name) return null
  if (floors.some((floor) => floor.Name === name)) return 'exists'
  return { send: name, oldName: current.Name }
}

/** The host's room list: a list, or its JSON text; anything else, or an empty answer, is no list. */
export function roomListOf(answer: unknown): string[] | null {
  let list = answer
  if (typeof list === 'string') {
    try {
      list = JSON.parse(list)
    } catch {
      return null
    }
  }
  return Array.isArray(list) && list.length > 0 ? list.map(String) : null
}
