// Text operations, offered on every text value as the pages expect ("{0}".format(x), name.endWith("ft²")).

export function format(text: string, ...args: unknown[]): string {
  // Without arguments the text comes back untouched, placeholders included.
  if (args.length === 0) return text
  const first = args[0]
  // An object as first argument selects named placeholders, and later arguments are ignored. A
  // list works too, since its entries have the keys "0", "1" and so on.
  if (typeof first === 'object' && first !== null) {
    let result = text
    for (const [key, value] of Object.entries(first)) result = result.split(`{${key}}`).join(String(value))
    return result
  }
  // A number beyond the arguments stays as written: "{0} {5}" with one argument keeps "{5}".
  return text.replace(/\{(\d+)\}/g, (whole, n: string) => (Number(n) < args.length ? String(args[Number(n)]) : whole))
}

export function endWith(text: string, suffix: string): boolean {
  return text.endsWith(suffix)
}

export function isNullOrEmpty(text: string | null | undefined): boolean {
  return text === undefined || text === null || text === ''
}

/**
 * Declares types only; the methods exist at run time once `installTextOperations` has run.
 */
declare global {
  interface String {
    format(...args: unknown[]): string
    endWith(suffix: string): boolean
  }
  interface StringConstructor {
    isNullOrEmpty(text: string | null | undefined): boolean
  }
}

function define(target: object, name: string, value: unknown): void {
  // An own property already present is kept, so installing twice changes nothing. New ones are not
  // enumerable and stay out of `for...in` loops.
  if (!Object.prototype.hasOwnProperty.call(target, name))
    Object.defineProperty(target, name, { value, configurable: true, writable: true, enumerable: false })
}

export function installTextOperations(): void {
  // A `function` is needed here because an arrow function would not receive the string as `this`.
  define(String.prototype, 'format', function (this: string, ...args: unknown[]) {
    return format(String(this), ...args)
  })
  define(String.prototype, 'endWith', function (this: string, suffix: string) {
    return endWith(String(this), suffix)
  })
  define(String, 'isNullOrEmpty', isNullOrEmpty)
}
