// What other folders may use of decoration: the entry mixin the page root and the panorama layout carry.
export { default as DecorationMixin } from './DecorationMixin'
