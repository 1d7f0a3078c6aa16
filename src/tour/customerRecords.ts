// The customer edition's three records: no `action`, named by their one key, each handed to the store's slot
// as it stands when the record arrives. The consultant's id and the strip's toggle come only from the tour's other
// side; a house switch is checked by the page against its house group.
import { isJSON } from '../shared/isRecord'

export interface CustomerSlots {
  syncOpenFloor: () => void
  // The fields as the record carries them: the page checks them.
  syncAgentName: (customerId: unknown) => void
  syncChangeFloorPlan: (packageId: unknown, index: unknown) => void
}

type UrlReader = (name: string) => string | null | undefined

/** The property consultant's side: a tour link naming the caller, outside a mini-program's web view. */
export function isManagerSide(url: UrlReader): boolean {
  return !!url('callerUserId') && !url('isInMPWeb')
}

/**
 * The other side of a customer tour. On the consultant's page it is the caller the address names; on the
 * customer's page it is the consultant who connected first, known by the id it announces on connecting (each
 * consultant sends {customerId} once, when its side connects), so later members are not the other side.
 */
export class TourPeer {
  private consultant: string | null = null

  constructor(
    private readonly isManager: boolean,
    private readonly callerUserId: string,
  ) {}

  /** Whether a record from `from` comes from the other side; a first announcement names the consultant. */
  accepts(from: unknown, announcing: boolean): boolean {
    if (typeof from !== 'string' || from === '') return false
    if (this.isManager) return from === this.callerUserId
    if (this.consultant === null && announcing) this.consultant = from
    return from === this.consultant
  }
}

export function routeCustomerRecord(record: unknown, from: unknown, slots: CustomerSlots, peer: TourPeer): void {
  if (!record || typeof record !== 'object' || Array.isArray(record)) return
  const fields = record as Record<string, unknown>
  // A record that names an action is the main edition's.
  if (fields.action) return
  const announcing = 'customerId' in fields
  const fromPeer = peer.accepts(from, announcing)
  if ('openFloorSync' in fields && fromPeer) slots.syncOpenFloor()
  if (announcing && fromPeer) slots.syncAgentName(fields.customerId)
  if ('changeFloorPlanSync' in fields) {
    const change = isJSON(fields.changeFloorPlanSync) ? fields.changeFloorPlanSync : undefined
    slots.syncChangeFloorPlan(change?.packageId, change?.index)
  }
  if (!fromPeer && ('openFloorSync' in fields || announcing))
    console.log('customer tour record dropped: not from the other side of the tour')
}
