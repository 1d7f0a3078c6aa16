// The order in which the room-name dictionary's lists are searched for a name: Japanese before English.
export const DICT_LOOKUP_ORDER = ['zh-CN', 'zh-HK', 'zh-TW', 'ja', 'en-US'] as const
