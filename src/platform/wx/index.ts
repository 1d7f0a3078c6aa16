import { createWx } from './createWx'

// The WeChat SDK's page global, as the SDK script would define it.
if (!window.wx) window.wx = createWx(window)

export {}
