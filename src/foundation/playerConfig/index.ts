export { PlayerConfigLoader, playerConfigPath, requestPlayerConfig, type PlayerConfig } from './PlayerConfigLoader'
export { checkedConfigId, configSignature, parseConfigParameter, type ConfigParameter } from './configSignature'
export { resolveURLConfig } from './resolveURLConfig'
export { reloadButtonSwitches } from './buttonSwitches'
