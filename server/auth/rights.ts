// What a login may do. A token carries its account's rights; every route names the one it needs.
export const RIGHTS = {
  /** House files, uploads, the cover, publishing, task state, mosaic re-cuts: the editor's work. */
  editHouses: 'editHouses',
  /** Decoration orders and their states, the office fit-out's copies and floor plans. */
  orderDecoration: 'orderDecoration',
  /** The DIY style list of a house. */
  readStyleList: 'readStyleList',
  /** The task platform's task list. */
  readTaskList: 'readTaskList',
} as const

export type Right = (typeof RIGHTS)[keyof typeof RIGHTS]

/** The rights of an editor's account: everything but the task platform's list, which has an account of its own. */
export const EDITOR_RIGHTS: readonly Right[] = [RIGHTS.editHouses, RIGHTS.orderDecoration, RIGHTS.readStyleList]
