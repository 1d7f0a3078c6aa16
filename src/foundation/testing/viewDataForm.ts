import { isViewDataForm } from '../../shared/houseFiles'
import type { DecoViewData } from '../fetcher'

/** A fixture as the data service hands decorated view data on: it must pass the same check. */
export function viewDataForm(data: unknown): DecoViewData {
  if (!isViewDataForm(data)) throw new Error('the fixture is no view data')
  return data
}
