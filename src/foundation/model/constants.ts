// Frozen vocabulary shared by the store, the load road and the screens.

export const LoadingStatus = Object.freeze({
  START: 0,
  PROGRESS: 1,
  END: 2,
  ABORT: 3,
} as const)
export type LoadingStatusValue = (typeof LoadingStatus)[keyof typeof LoadingStatus]

export const ErrorCode = Object.freeze({
  houseNotExist: 10,
  dataInvalid: 11,
  networkError: 12,
  serverError: 13,
} as const)
export type ErrorCodeName = keyof typeof ErrorCode

// The texts of raised load errors: an error's message is one of these names.
export const ErrorName = Object.freeze({
  houseNotExist: 'houseNotExist',
  dataInvalid: 'dataInvalid',
  networkError: 'networkError',
  serverError: 'serverError',
} as const)

export interface ErrorInfo {
  errorCode: number | undefined
  errorMsg: string
}

// The store record of a raised load error; a name outside the table has no code.
export function errorInfoFor(name: string): ErrorInfo {
  const code = Object.prototype.hasOwnProperty.call(ErrorCode, name) ? ErrorCode[name as ErrorCodeName] : undefined
  return { errorCode: code, errorMsg: name }
}

export const ServiceType = Object.freeze({
  ownService: 'Mirelda',
  selfEdit: 'selfEdit',
  decoration: 'decoration',
} as const)

export const HouseState = Object.freeze({
  editing: 'editing',
  waitForMosaic: 'waitForMosaic',
  editCompleted: 'editCompleted',
  editFailed: 'editFailed',
} as const)
export type HouseStateValue = (typeof HouseState)[keyof typeof HouseState]

// The production state of a shot house for a task state of the house-state service;
// undefined for task states that leave the current state unchanged.
export function houseStateOfTask(taskState: number | undefined): HouseStateValue | undefined {
  if (taskState === undefined || Number.isNaN(taskState)) return undefined
  if (taskState < 45000) return HouseState.editing
  if (taskState === 45000) return HouseState.waitForMosaic
  if (taskState === 50000) return HouseState.editCompleted
  if (taskState === 52000) return HouseState.editFailed
  return undefined
}
