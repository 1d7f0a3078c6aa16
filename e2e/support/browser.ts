/*
 * Finds the Chromium executable and launches it for the browser tests, with software-rendered
 * WebGL by default or with WebGL switched off.
 */
import { execSync } from 'node:child_process'
import { chromium, type Browser, type LaunchOptions } from 'playwright-core'

// Debian's chromium (or CHROMIUM_PATH), with WebGL through SwiftShader.
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  // Throws when neither command is found; the trim drops the shell's newline, which would spoil
  // the path.
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim()
}

export const webglArgs = ['--use-angle=swiftshader', '--enable-unsafe-swiftshader']
const quietArgs = ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync']

export async function launchBrowser(options: { webgl?: boolean } & LaunchOptions = {}): Promise<Browser> {
  const { webgl = true, args = [], ...rest } = options
  // The caller's args are added to the defaults, while its other options replace them,
  // executablePath included.
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [...(webgl ? webglArgs : ['--disable-webgl', '--disable-3d-apis']), ...quietArgs, ...args],
    ...rest,
  })
}
