// Built-in room-name dictionary: one index-aligned list per locale.
var defaultNameDict = { 'zh-CN': [], 'zh-HK': [], 'zh-TW': [], 'en-US': [], ja: [] };
