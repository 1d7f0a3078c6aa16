// The one definition of the house data files, shared by the page, the engine stand-in, the sample generator and
// the local services. Imports nothing of the browser or of Vue.
export * from './types'
export {
  parseOrdered,
  stringifyOrdered,
  cloneOrdered,
  keyOrderOf,
  orderedObject,
  HouseFileSyntaxError,
} from './orderedJson'
export {
  readHouseFile,
  readDecorationFile,
  writeHouseFile,
  rewriteHouseFile,
  readEditorData,
  isPlainViewDataText,
  houseFileShapeProblem,
  isViewDataForm,
} from './houseFile'
export * from './names'
export * from './narration'
