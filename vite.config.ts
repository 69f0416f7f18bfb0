import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

const HOME_PAGE_FILE = 'src/pages/tabbar/home/home.vue'

/**
 * A start on the home tab (no address, or the home route) fetches the home page's code and styles
 * alongside the entry instead of after it has run. Other addresses fetch nothing extra.
 */
function preloadHomeTab(): Plugin {
  return {
    name: 'preload-home-tab',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return html
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        const home = chunks.find((c) => c.facadeModuleId?.endsWith(HOME_PAGE_FILE))
        if (!home) return html
        const scripts = new Set<string>()
        const styles = new Set<string>()
        const visit = (file: string) => {
          const chunk = chunks.find((c) => c.fileName === file)
          if (!chunk || chunk.isEntry || scripts.has(file)) return
          scripts.add(file)
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css)
          for (const dep of chunk.imports) visit(dep)
        }
        visit(home.fileName)
        // styles are only fetched here: the page's loader applies them after the entry's, in order
        const links = [...[...styles].map((f) => ['style', f]), ...[...scripts].map((f) => ['script', f])]
        const script = `(function(){var h=location.hash;if(h&&h!=='#/'&&h.indexOf('#/pages/tabbar/home/home')!==0)return;${JSON.stringify(links)}.forEach(function(l){var e=document.createElement('link');if(l[0]==='style'){e.rel='preload';e.as='style'}else e.rel='modulepreload';e.crossOrigin='';e.href='./'+l[1];document.head.appendChild(e)})})()`
        return html.replace('</title>', `</title>\n    <script>${script}</script>`)
      },
    },
  }
}

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    preloadHomeTab(),
    Components({
      dts: false,
      dirs: [],
      resolvers: [VantResolver()],
    }),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    target: 'es2020',
    assetsInlineLimit: 2048,
    chunkSizeWarningLimit: 600,
  },
  server: { host: '127.0.0.1' },
})
