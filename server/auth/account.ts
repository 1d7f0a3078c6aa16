import type { Right } from './rights'

// A login the services know: who, with which password, and what its tokens may do.
export interface Account {
  user: string
  password: string
  /** What its tokens may do. */
  rights: readonly Right[]
}
