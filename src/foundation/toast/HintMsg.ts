// One-line toast installed on every component as `$hintmsg`.
export class HintMsg {
  showMsg(_msg: string, _options?: Record<string, unknown>): void {}
  clearAllMsg(): void {}
  setStyle(_style: Record<string, unknown>): void {}
}
