/** Lines of start-up progress over the page; shown only when switched on. */
export class DebugPanel {
  constructor(
    private readonly element: HTMLElement,
    private readonly enabled = false,
  ) {}

  init(): void {
    this.element.style.display = this.enabled ? 'block' : 'none'
    this.element.replaceChildren()
  }

  log(title: string, content: string): void {
    const line = document.createElement('div')
    // Text only: the content may be a URL taken from the address bar.
    line.textContent = `${title}: ${content}`
    this.element.appendChild(line)
  }
}
