// The page loads afresh after a mosaic save, so the engine reads the re-cut faces (past every cache, by the
// view data's new time stamp).
export function reloadPage(): void {
  window.location.reload()
}
