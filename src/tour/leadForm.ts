// The lead form's rules: which mobile numbers it takes, the notification's body and its sending.
import { postServiceForm } from './services/serviceForm'

/** Eleven digits: 1, one of the issued second-and-third digit pairs, eight more digits. */
const MOBILE_PATTERN = /^1(?:3\d|4[5-9]|5[0-35-9]|6[56]|7[0-8]|8\d|9[189])\d{8}$/

export function isMobileNumber(text: string): boolean {
  return MOBILE_PATTERN.test(text)
}

/** The application the notifications are sent for, when the configuration names none. */
export const DEFAULT_NOTIFY_APP_ID = '3f9a6c1e0d7b4a28c5e93f1b6d0a7c4e'

export interface Lead {
  app: string
  packageId: string
  userName: string
  userId: string
  phoneNum: string
  agentId: string
}

/** The form body in the service's field order, each value form-encoded on its own. */
export function leadFormBody(lead: Lead): string {
  const fields: [string, string][] = [
    ['app', lead.app],
    ['packageId', lead.packageId],
    ['userName', lead.userName],
    ['userId', lead.userId],
    ['phoneNum', lead.phoneNum],
    ['agentId', lead.agentId],
    ['ac', 'CustomerRegister'],
  ]
  return new URLSearchParams(fields).toString()
}

/**
 * Sends one lead; true only when the service answered with a success status and, where its answer names a
 * `state`, that state is 200. A failed request or an unreadable answer writes its console line.
 */
export async function sendLead(address: string, lead: Lead): Promise<boolean> {
  try {
    const response = await postServiceForm(address, leadFormBody(lead))
    if (!response.ok) {
      console.log('Error:', `the lead service answered ${response.status}`)
      return false
    }
    const answer: unknown = await response.json()
    const state = answer && typeof answer === 'object' ? (answer as { state?: unknown }).state : undefined
    if (state !== undefined && Number(state) !== 200) {
      console.log('Error:', `the lead service refused (${String(state)})`)
      return false
    }
    return true
  } catch (error) {
    console.log('Error:', error instanceof Error ? error.message : String(error))
    return false
  }
}
