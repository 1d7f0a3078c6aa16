/** One button of an icon row: its glyph class, its label (a catalogue key or plain text) and its actions. */
export interface IconEntry {
  icon: string
  describe: string
  /** Run when the pointer enters the button on a PC, and on a tap on a phone. */
  mouseenter?: () => void
  /** Run on a click or tap. */
  function?: () => void
}
