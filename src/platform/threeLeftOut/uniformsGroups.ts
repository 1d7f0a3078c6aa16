// No shader on the pages declares a uniform block: the build hands three's renderer this table in place of its
// uniform buffer one (vite.config.ts). A material that brings uniform groups is refused with a message.
export function WebGLUniformsGroups() {
  const refused = (): never => {
    throw new Error('Uniform groups are left out of these pages (vite.config.ts)')
  }
  return { update: refused, bind: refused, dispose(): void {} }
}
