/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

// The lit materials' shader texts, which the pages' build keeps out of three's table (vite.config.ts).
declare module 'virtual:three-lit-shaders' {
  export const ShaderChunk: Record<string, string>
}
