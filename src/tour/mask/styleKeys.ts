// A host's style record over fallbacks: each key the record holds a usable value for replaces its fallback; keys
// the fallbacks lack are left out.
export function keysOver<T extends object>(
  fallbacks: Readonly<T>,
  given: Partial<T> | null | undefined,
  usable: (value: unknown) => boolean,
): T {
  const style = { ...fallbacks } as T
  for (const key of Object.keys(fallbacks) as (keyof T)[]) {
    const value = given?.[key]
    if (usable(value)) style[key] = value as T[keyof T]
  }
  return style
}
