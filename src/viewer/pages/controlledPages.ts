// The pages over the viewer that hold a place for the view controller (the customer viewer and tour pages, the
// sales-office shell): each loads when first placed, with the controller merged in that place.
import { defineAsyncComponent } from 'vue'
import { loadSalesOffice } from '../../salesoffice'
import { loadTourPano, loadVrPano } from '../../tour'
import { withViewController } from '../controller'

export const VrPano = defineAsyncComponent(() => loadVrPano().then(withViewController))
export const TourPano = defineAsyncComponent(() => loadTourPano().then(withViewController))
export const SalesOffice = defineAsyncComponent(() => loadSalesOffice().then(withViewController))
