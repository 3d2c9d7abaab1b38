import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { rpxToCss } from './scripts/rpx.ts'
import { vantIconsApart } from './scripts/vant-icons.ts'

// Layout units (750 to the screen width) become CSS lengths in every stylesheet.
function rpxPlugin(): Plugin {
  return {
    name: 'tavoro-rpx',
    enforce: 'pre',
    transform(code, id) {
      if (!/\.(vue|css)(\?.*)?$/.test(id) || !code.includes('rpx')) return
      if (id.endsWith('.vue') && !id.includes('type=style')) {
        // only the <style> blocks of single-file components
        return code.replace(/(<style[^>]*>)([\s\S]*?)(<\/style>)/g, (_, a, css, b) => a + rpxToCss(css) + b)
      }
      return rpxToCss(code)
    },
  }
}

export default defineConfig({
  base: './',
  plugins: [rpxPlugin(), vantIconsApart(), vue(), Components({ resolvers: [VantResolver()], dts: false, dirs: [] })],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  publicDir: 'src/static/public',
  build: { target: 'es2020', chunkSizeWarningLimit: 800, manifest: true },
})
