export * from './constants'
export * from './items'
