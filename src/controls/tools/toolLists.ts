// Changes that the side column, the tools pop-over and the tools sheet make to their lists alike.
import type { ButtonModel } from '../../foundation/screenKit'

/** The rights panel closed: its button goes back to its resting state. */
export function resetRightsButton(list: readonly ButtonModel[]): void {
  const rights = list.find((b) => b.ID === 'rightsButton')
  if (!rights) return
  rights.ActiveState = 'rightsButton'
  rights.Active = false
}

/** The page opened in English: the language button shows it. */
export function markEnglishLang(list: readonly ButtonModel[]): void {
  const lang = list.find((b) => b.ID === 'langButton')
  if (lang) lang.Active = true
}
