/** The layer over the page that shows the loading state. */
export class LoadingIndicator {
  /**
   * Null when the layer has no `#loading-content`: texts are then dropped, but the layer still
   * shows and hides.
   */
  private readonly content: HTMLElement | null

  constructor(private readonly layer: HTMLElement) {
    this.content = layer.querySelector<HTMLElement>('#loading-content')
  }

  start(text = '正在载入...'): void {
    this.show(text)
  }

  error(text = '载入失败'): void {
    this.show(text)
  }

  finish(): void {
    this.setText('载入成功！')
    this.layer.style.display = 'none'
  }

  private show(text: string): void {
    this.setText(text)
    // Clearing the inline value undoes the `none` of `finish()`.
    this.layer.style.display = ''
  }

  private setText(text: string): void {
    if (this.content) this.content.textContent = text
  }
}
