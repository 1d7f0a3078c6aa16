// The customer edition's three records: no `action`, named by their one key, each handed to the store's slot
// as it stands when the record arrives.

export interface CustomerSlots {
  syncOpenFloor: (...args: any[]) => unknown
  syncAgentName: (...args: any[]) => unknown
  syncChangeFloorPlan: (...args: any[]) => unknown
}

export function routeCustomerRecord(record: unknown, slots: CustomerSlots): void {
  if (!record || typeof record !== 'object' || Array.isArray(record)) return
  const fields = record as Record<string, any>
  // A record that names an action is the main edition's.
  if (fields.action) return
  if ('openFloorSync' in fields) slots.syncOpenFloor()
  if ('customerId' in fields) slots.syncAgentName(fields.customerId)
  if ('changeFloorPlanSync' in fields) {
    const change = fields.changeFloorPlanSync
    slots.syncChangeFloorPlan(change?.packageId, change?.index)
  }
}
