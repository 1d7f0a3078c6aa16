// JSON that keeps each object's key order through a parse and a write.
// `JSON.parse` moves integer-like keys ("12") to the front of an object; the editor data keys its hot spots by id,
// so a plain round trip would reorder them. The parser here records every object's key order on the object itself
// (a hidden, non-enumerable symbol property), so callers keep working with plain objects (also through reactive
// proxies), and the writer emits the recorded keys first, in their order, and keys added later at the end.

const KEY_ORDER = Symbol.for('houseFiles.keyOrder')

type Json = null | boolean | number | string | Json[] | { [key: string]: Json }

/** Thrown for text that is not JSON; `position` is the offset of the fault. */
export class HouseFileSyntaxError extends SyntaxError {
  constructor(
    message: string,
    readonly position: number,
  ) {
    super(`${message} at position ${position}`)
    this.name = 'HouseFileSyntaxError'
  }
}

/** The key order recorded for an object, or its own key order when none was recorded. */
export function keyOrderOf(obj: object): string[] {
  const own = Object.keys(obj)
  const recorded = (obj as { [KEY_ORDER]?: string[] })[KEY_ORDER]
  if (!recorded) return own
  const present = recorded.filter((k) => Object.prototype.hasOwnProperty.call(obj, k))
  if (present.length === own.length) return present
  const known = new Set(present)
  for (const k of own) if (!known.has(k)) present.push(k)
  return present
}

function recordKeyOrder(obj: object, keys: string[]): void {
  Object.defineProperty(obj, KEY_ORDER, { value: keys, enumerable: false, writable: true, configurable: true })
}

/** A plain object from entries that keeps their order when written, integer-like keys included. */
export function orderedObject<T>(entries: [string, T][]): Record<string, T> {
  const out: Record<string, T> = {}
  const keys: string[] = []
  for (const [key, value] of entries) {
    if (!Object.prototype.hasOwnProperty.call(out, key)) keys.push(key)
    Object.defineProperty(out, key, { value, enumerable: true, writable: true, configurable: true })
  }
  recordKeyOrder(out, keys)
  return out
}

const WHITESPACE = new Set([0x20, 0x09, 0x0a, 0x0d])
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y

class Parser {
  private pos = 0
  constructor(private readonly text: string) {}

  parseDocument(): Json {
    this.skipWhitespace()
    const value = this.parseValue(0)
    this.skipWhitespace()
    if (this.pos < this.text.length) this.fail('Unexpected text after the JSON value')
    return value
  }

  private fail(message: string): never {
    throw new HouseFileSyntaxError(message, this.pos)
  }

  private skipWhitespace(): void {
    const t = this.text
    while (this.pos < t.length && WHITESPACE.has(t.charCodeAt(this.pos))) this.pos++
  }

  private parseValue(depth: number): Json {
    if (depth > 512) this.fail('Nesting too deep')
    const c = this.text[this.pos]
    switch (c) {
      case '{':
        return this.parseObject(depth)
      case '[':
        return this.parseArray(depth)
      case '"':
        return this.parseString()
      case 't':
        return this.parseWord('true', true)
      case 'f':
        return this.parseWord('false', false)
      case 'n':
        return this.parseWord('null', null)
      default:
        return this.parseNumber()
    }
  }

  private parseWord<T extends Json>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.pos)) this.fail('Unexpected token')
    this.pos += word.length
    return value
  }

  private parseNumber(): number {
    NUMBER.lastIndex = this.pos
    const m = NUMBER.exec(this.text)
    if (!m) this.fail(this.pos >= this.text.length ? 'Unexpected end of JSON' : 'Unexpected token')
    this.pos += m[0].length
    return Number(m[0])
  }

  private parseString(): string {
    const t = this.text
    const start = this.pos
    let i = start + 1
    let escaped = false
    for (;;) {
      if (i >= t.length) {
        this.pos = i
        this.fail('Unterminated string')
      }
      const ch = t.charCodeAt(i)
      if (ch === 0x22) break
      if (ch < 0x20) {
        this.pos = i
        this.fail('Control character in string')
      }
      if (ch === 0x5c) {
        escaped = true
        i += 2
      } else i++
    }
    this.pos = i + 1
    if (!escaped) return t.slice(start + 1, i)
    try {
      return JSON.parse(t.slice(start, i + 1)) as string
    } catch {
      this.pos = start
      this.fail('Bad escape in string')
    }
  }

  private expect(ch: string): void {
    if (this.text[this.pos] !== ch) this.fail(`Expected "${ch}"`)
    this.pos++
  }

  private parseArray(depth: number): Json[] {
    this.pos++
    const out: Json[] = []
    this.skipWhitespace()
    if (this.text[this.pos] === ']') {
      this.pos++
      return out
    }
    for (;;) {
      this.skipWhitespace()
      out.push(this.parseValue(depth + 1))
      this.skipWhitespace()
      if (this.text[this.pos] === ',') {
        this.pos++
        continue
      }
      this.expect(']')
      return out
    }
  }

  private parseObject(depth: number): { [key: string]: Json } {
    this.pos++
    const out: { [key: string]: Json } = {}
    const keys: string[] = []
    this.skipWhitespace()
    if (this.text[this.pos] === '}') {
      this.pos++
      recordKeyOrder(out, keys)
      return out
    }
    for (;;) {
      this.skipWhitespace()
      if (this.text[this.pos] !== '"') this.fail('Expected a property name')
      const key = this.parseString()
      this.skipWhitespace()
      this.expect(':')
      this.skipWhitespace()
      const value = this.parseValue(depth + 1)
      // As JSON.parse: a repeated key keeps its first place and takes the last value.
      if (!Object.prototype.hasOwnProperty.call(out, key)) keys.push(key)
      // defineProperty, so a key "__proto__" is an ordinary field and never changes the prototype.
      Object.defineProperty(out, key, { value, enumerable: true, writable: true, configurable: true })
      this.skipWhitespace()
      if (this.text[this.pos] === ',') {
        this.pos++
        continue
      }
      this.expect('}')
      recordKeyOrder(out, keys)
      return out
    }
  }
}

/** Parses JSON text, recording every object's key order. Throws `HouseFileSyntaxError` on text that is not JSON. */
export function parseOrdered<T = unknown>(text: string): T {
  // A byte-order mark is not JSON, but some writers put one in front of UTF-8 files.
  const body = text.charCodeAt(0) === 0xfeff ? text.slice(1) : text
  return new Parser(body).parseDocument() as T
}

function writeValue(value: unknown, inArray: boolean): string | undefined {
  if (value !== null && typeof value === 'object' && typeof (value as { toJSON?: unknown }).toJSON === 'function') {
    value = (value as { toJSON: () => unknown }).toJSON()
  }
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value)
    case 'number':
      return Number.isFinite(value) ? String(value) : 'null'
    case 'boolean':
      return value ? 'true' : 'false'
    case 'object':
      if (value === null) return 'null'
      if (Array.isArray(value)) {
        return '[' + value.map((v) => writeValue(v, true) ?? 'null').join(',') + ']'
      }
      return writeObject(value)
    default:
      // undefined, functions and symbols: left out of objects, null in arrays (as JSON.stringify).
      return inArray ? 'null' : undefined
  }
}

function writeObject(obj: object): string {
  const parts: string[] = []
  for (const key of keyOrderOf(obj)) {
    const text = writeValue((obj as Record<string, unknown>)[key], false)
    if (text !== undefined) parts.push(JSON.stringify(key) + ':' + text)
  }
  return '{' + parts.join(',') + '}'
}

/** Compact JSON text of a value; objects keep their recorded key order, keys added since go at the end. */
export function stringifyOrdered(value: unknown): string {
  const text = writeValue(value, false)
  if (text === undefined) throw new TypeError('Nothing to write: the value has no JSON form')
  return text
}

/** A deep copy that keeps the key order records. */
export function cloneOrdered<T>(value: T): T {
  return parseOrdered<T>(stringifyOrdered(value))
}
