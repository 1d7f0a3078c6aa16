// Folders inside the storage root that the storage route never serves (dot folders): the generator writes them,
// the local services read them.

/** The answers of the local services, as JSON files. */
export const SERVICES_DIR = '.services'
/** The storage root's page-side deployment files, served under /static/ where the built pages have none. */
export const PAGES_DIR = '.pages'
