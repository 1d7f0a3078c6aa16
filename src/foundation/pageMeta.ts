import type { ComponentPublicInstance, Plugin } from 'vue'

export interface PageMeta {
  /** The page title; false or empty leaves the document title alone. */
  title?: string | false
}

declare module 'vue' {
  interface ComponentCustomOptions {
    /** Page metadata bound to the component's state (used by the root instance). */
    pageMeta?: (this: ComponentPublicInstance) => PageMeta
  }
}

// Binds a component's `pageMeta` option to the document: a non-empty title becomes the page title.
export const pageMetaPlugin: Plugin = {
  install(app) {
    app.mixin({
      created(this: ComponentPublicInstance) {
        const pageMeta = this.$options.pageMeta
        if (!pageMeta) return
        this.$watch(
          () => pageMeta.call(this).title,
          (title: PageMeta['title']) => {
            if (typeof title === 'string' && title) document.title = title
          },
          { immediate: true },
        )
      },
    })
  },
}
