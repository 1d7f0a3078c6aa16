export { default as I18nMixin } from './I18nMixin'
export { default as DismissMixin } from './DismissMixin'
export { default as HouseListMixin } from './HouseListMixin'
export { dismiss, dismissRecords, handleDismissClick, type DismissRecord } from './dismiss'
