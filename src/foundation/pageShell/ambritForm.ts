import { ambritVersionRecord, usePageVersionRecord } from './versionRecord'

// Page script of index-ambrit.html: that form logs the versions of the libraries it loads.
usePageVersionRecord(ambritVersionRecord)
