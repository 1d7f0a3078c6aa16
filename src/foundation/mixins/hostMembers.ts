// Reads members that only some host components define (the root component's panel flags and the like).
// An absent member counts as absent, without the warning Vue gives for undeclared instance properties.

export function hostMember<T = unknown>(vm: object, name: string): T | undefined {
  return name in vm ? ((vm as Record<string, unknown>)[name] as T) : undefined
}

export function hostFlag(vm: object, name: string): boolean {
  return Boolean(hostMember(vm, name))
}
