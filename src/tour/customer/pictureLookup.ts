// The participants' pictures of the customer tour: a form-encoded request to the configured picture service,
// whose answer carries the record as a JSON text in `payload`.
import { appConfigValue } from '../../foundation/screenKit'
import { isJSON } from '../../shared/isRecord'
import { postServiceForm } from '../services/serviceForm'

/** 0 for the customer, 1 for the property consultant. */
export type PictureKind = 0 | 1

const RECORD_OF: Record<PictureKind, 'customerInfo' | 'brokerInfo'> = { 0: 'customerInfo', 1: 'brokerInfo' }
const URL_SETTING: Record<PictureKind, 'userImgURL' | 'guildImgURL'> = { 0: 'userImgURL', 1: 'guildImgURL' }

/** The picture address of an answer, or nothing when the answer is not a success of that kind. */
export function pictureOfAnswer(answer: unknown, kind: PictureKind): string | null {
  if (!isJSON(answer) || typeof answer.payload !== 'string') return null
  let payload: unknown
  try {
    payload = JSON.parse(answer.payload)
  } catch {
    return null
  }
  if (!isJSON(payload) || payload.status !== '200' || !isJSON(payload.data)) return null
  const record = payload.data[RECORD_OF[kind]]
  const address = isJSON(record) ? record.imageUrl : undefined
  return typeof address === 'string' && address !== '' ? address : null
}

/** The user's picture address; nothing (with a console line) when the service cannot give one. Never retried. */
export async function lookUpPicture(kind: PictureKind, userId: string): Promise<string | null> {
  const body = new URLSearchParams([
    ['userId', userId],
    ['url', String(appConfigValue(URL_SETTING[kind]) ?? '')],
  ])
  const address = String(appConfigValue('imgURL') ?? '')
  try {
    if (!address) throw new Error('no picture service configured (imgURL)')
    const response = await postServiceForm(address, body.toString())
    if (!response.ok) throw new Error(`the picture service answered ${response.status}`)
    const picture = pictureOfAnswer(await response.json(), kind)
    if (!picture) console.log('participant picture: no picture in the answer for', RECORD_OF[kind])
    return picture
  } catch (error) {
    console.log('participant picture not fetched:', error instanceof Error ? error.message : String(error))
    return null
  }
}
