// Copying a text to the clipboard: the asynchronous clipboard where the page may use it, else a hidden read-only
// input and the browser's copy command. The answer says whether the text is on the clipboard.

export const COPY_FIELD_ID = 'cp_tavo_input'

function copyThroughHiddenField(text: string): boolean {
  const field = document.createElement('input')
  field.id = COPY_FIELD_ID
  field.value = text
  field.readOnly = true
  document.body.appendChild(field)
  try {
    field.select()
    field.setSelectionRange(0, text.length)
    return document.execCommand('copy') === true
  } catch {
    return false
  } finally {
    field.remove()
  }
}

export async function copyText(text: string): Promise<boolean> {
  // Browsers give the asynchronous clipboard only to pages in a secure context.
  const clipboard = typeof navigator !== 'undefined' ? navigator.clipboard : undefined
  if (clipboard?.writeText) {
    try {
      await clipboard.writeText(text)
      return true
    } catch {
      // refused (no permission, page not focused): the copy command may still work
    }
  }
  return copyThroughHiddenField(text)
}
