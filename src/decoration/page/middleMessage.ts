// The decoration pages' word in the middle message bar, taken down again after its time.

/** Shows `message` in the store's middle message bar for `ms`. */
export function showMiddleMessage(
  store: { messageInfo: { message: string } | null },
  message: string,
  ms: number,
): void {
  store.messageInfo = { message }
  setTimeout(() => {
    store.messageInfo = null
  }, ms)
}
