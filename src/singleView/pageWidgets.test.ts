/*
 * Checks the loading layer and the debug panel against a small page that is rebuilt before each
 * case, so no text or display value carries over. Results are read back from the DOM, not from the
 * objects.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { DebugPanel } from './debugPanel'
import { LoadingIndicator } from './loadingIndicator'

beforeEach(() => {
  document.body.innerHTML =
    '<div id="loading"><div id="loading-content">正在初始化</div></div><div id="debug"><div>old</div></div>'
})

describe('LoadingIndicator', () => {
  const layer = () => document.getElementById('loading') as HTMLElement
  const text = () => document.getElementById('loading-content')?.textContent

  it('shows its default texts and hides on finish', () => {
    const loading = new LoadingIndicator(layer())
    loading.start()
    expect(text()).toBe('正在载入...')
    loading.error()
    expect(text()).toBe('载入失败')
    expect(layer().style.display).toBe('')
    loading.finish()
    expect(text()).toBe('载入成功！')
    expect(layer().style.display).toBe('none')
    // An error may come after `finish()`, so it has to bring the hidden layer back as well as
    // change its text.
    loading.error('载入失败，地址为空')
    expect(text()).toBe('载入失败，地址为空')
    expect(layer().style.display).toBe('')
  })
})

describe('DebugPanel', () => {
  it('stays hidden when switched off, starts empty and adds lines as text', () => {
    const element = document.getElementById('debug') as HTMLElement
    const panel = new DebugPanel(element)
    panel.init()
    expect(element.style.display).toBe('none')
    // The markup starts with an `old` child, which `init()` has to remove.
    expect(element.children).toHaveLength(0)
    panel.log('开始载入', '<img src=x onerror=alert(1)>')
    // The page logs the photo address taken from its own query, so markup in it must stay text and
    // create no element.
    expect(element.querySelector('img')).toBeNull()
    expect(element.textContent).toBe('开始载入: <img src=x onerror=alert(1)>')
  })

  it('shows when switched on', () => {
    const element = document.getElementById('debug') as HTMLElement
    new DebugPanel(element, true).init()
    expect(element.style.display).toBe('block')
  })
})
