export * from './constants'
export * from './items'
export * from './narrationModules'
