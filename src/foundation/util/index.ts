// The page's utility object and the record mapper; see util.ts and jsonUtils.ts.
export const Util = {} as Record<string, unknown>
export const JsonUtils = {}
