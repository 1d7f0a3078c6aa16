// The root component's own fields and operations that the controller works on. `App` declares them; pages that
// merge the controller without running the start-up road never reach these.
export interface PasswordRecord {
  password: string
  wrongPWDWaring(show: boolean): void
}

export interface RootHost {
  houseNotExist: boolean
  getDecodeViewData: boolean
  initRotationTimeout?: ReturnType<typeof setTimeout> | null
  handleError(error: Error, cause?: unknown): void
  handleShare(): void
  $refs: Record<string, any>
}

export function rootOf(vm: unknown): RootHost {
  return vm as RootHost
}
