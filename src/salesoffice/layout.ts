// Which of the two sales-office layouts a deployment shows: its configuration key `salesOfficeLayout`
// ("residential", or the office park otherwise). The URL's `salesOffice` only enters the mode.
import { appConfigValue } from '../foundation/screenKit'

export type SalesOfficeLayout = 'officePark' | 'residential'

export function salesOfficeLayout(): SalesOfficeLayout {
  return appConfigValue('salesOfficeLayout') === 'residential' ? 'residential' : 'officePark'
}
