// The editing service's house task state: a 200 answer whose payload's first entry carries the house's `taskState`.
import { isJSON } from './isRecord'
import { serviceAnswerOf } from './serviceAnswer'

export interface HouseTaskStateEntry {
  taskState: number
}

/** The task state in the answer's text; undefined for a refusal, a text that is no JSON or of another form. */
export function houseTaskStateOf(text: string): number | undefined {
  let data: unknown
  try {
    data = JSON.parse(text)
  } catch {
    return undefined
  }
  const answer = serviceAnswerOf(data)
  const first: unknown = answer?.state === 200 && Array.isArray(answer.payload) ? answer.payload[0] : undefined
  return isJSON(first) && typeof first.taskState === 'number' ? first.taskState : undefined
}
