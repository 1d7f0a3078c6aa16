/*
 * Gives a component the texture address helpers as methods, with the component's own `assetsDir`
 * as the base for `computeTextureUrl`.
 */
import { defineComponent } from 'vue'
import { computeTextureUrl, getUrlWithExt, token2Path } from '../textures/textureUrls'

// One address rule for the interface pictures of every screen component.
export const AssetsMixin = defineComponent({
  data() {
    // A host that declares its own `assetsDir` overrides this one; the other two helpers do not
    // use it.
    return { assetsDir: './static/' }
  },
  methods: {
    computeTextureUrl(name: string, plain = false): string {
      return computeTextureUrl(this.assetsDir, name, plain)
    },
    token2Path(token: string): string {
      return token2Path(token)
    },
    getUrlWithExt(url: string, ext?: string | null): string {
      return getUrlWithExt(url, ext)
    },
  },
})

export default AssetsMixin
