// Versions of the outside libraries the page is built against.
const libraries = { three: '120', tovarine: '2020080701', quorsel: '2020080701', selvaro: '2020080701' }

export const versionRecord = { dev: { ...libraries }, build: { ...libraries } }
