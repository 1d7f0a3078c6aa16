/*
 * Checks how setting and page address combine: a path takes the page's host and port and turns
 * http into ws or https into wss, while a full wss address stays as it is.
 */
import { describe, expect, it } from 'vitest'
import { relayAddress } from './relayAddress'

describe('relayAddress', () => {
  it.each([
    ['a path on a plain page', '/tour/relay', 'http://h:8080/index.html?im=a', 'ws://h:8080/tour/relay'],
    ['a path on a secure page', '/tour/relay', 'https://h/x/index.html', 'wss://h/tour/relay'],
    ['no setting', undefined, 'https://h/index.html', 'wss://h/tour/relay'],
    ['an address of its own', 'wss://relay.example/r', 'http://h/index.html', 'wss://relay.example/r'],
  ])('%s', (_name, setting, page, expected) => {
    expect(relayAddress(setting, page)).toBe(expected)
  })
})
