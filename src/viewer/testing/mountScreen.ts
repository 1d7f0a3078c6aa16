// Mounts a screen as the page holds it: attached to the document, with the store, the catalogue, a recording
// engine on the page global and the root-event log.
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { installRecordingEngine, type RecordingEngine } from './recordingEngine'
import { keepMounted, testPage, type TestPageOptions } from './testPage'

export interface ScreenOptions extends TestPageOptions {
  props?: Record<string, unknown>
  /** The engine double the screen talks to; a fresh one when not given. */
  engine?: RecordingEngine
  /** What the screen's ancestors offer it (`provide`), by key. */
  provide?: Record<string | symbol, unknown>
}

export function mountScreen(screen: Component, options: ScreenOptions = {}) {
  const { store, emitted, plugins } = testPage(options)
  const engine = options.engine ?? installRecordingEngine()
  const wrapper = keepMounted(
    mount(screen, { props: options.props, global: { plugins, provide: options.provide }, attachTo: document.body }),
  )
  return { wrapper, store, engine, emitted }
}
