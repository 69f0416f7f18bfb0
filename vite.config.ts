import path from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin, type Rolldown } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import type { ComponentResolver } from 'unplugin-vue-components'
import { VantResolver } from '@vant/auto-import-resolver'

const HOME_PAGE_FILE = 'src/pages/tabbar/home/home.vue'

type Chunk = Rolldown.OutputChunk

/** the bundle's chunks, and the one the home page went into */
function homeChunkOf(bundle: Rolldown.OutputBundle): { chunks: Chunk[]; home: Chunk | undefined } {
  const chunks = Object.values(bundle).filter((c): c is Chunk => c.type === 'chunk')
  return { chunks, home: chunks.find((c) => c.moduleIds.some((id) => id.endsWith(HOME_PAGE_FILE))) }
}

/**
 * The home request as the request client sends it, made by index.html for a returning user (consent
 * given) so that its answer is there when the home tab asks; the client takes it once (utils/request).
 */
function homeRequestAhead(apiBaseUrl: string): string {
  const base = JSON.stringify(apiBaseUrl.replace(/\/+$/, ''))
  return (
    `try{if(JSON.parse(localStorage.getItem('hasAgreedPrivacy'))){` +
    `var t=JSON.parse(localStorage.getItem('qv_token')||'null');t=typeof t==='string'?t:'';` +
    `var hd={'Content-Type':'application/json'};if(t)hd.Authorization='Bearer '+t;` +
    `window.__qvAhead={'/client-api/home-page':{token:t,answer:fetch((${base}||location.origin)+'/client-api/home-page',` +
    `{method:'POST',headers:hd,body:'{}'}).then(function(r){return r.text().then(function(x){` +
    // the first banner picture is asked for as soon as its address is known
    `try{var d=JSON.parse(x),b=d.code===0&&d.data.bannerConfigs[0].imgUrl;if(typeof b==='string'&&b){var i=new Image();i.fetchPriority='high';i.src=b}}catch(e){}` +
    `return{status:r.status,text:x}})}).catch(function(){return{failed:true}})}}}}catch(e){};`
  )
}

/**
 * A start on the home tab (no address, or the home route) fetches the home page's code and styles
 * alongside the entry instead of after it has run, and asks for the home page's answer at once. Other
 * addresses fetch nothing extra.
 */
function preloadHomeTab(): Plugin {
  let apiBaseUrl = ''
  return {
    name: 'preload-home-tab',
    apply: 'build',
    configResolved(config) {
      apiBaseUrl = String(config.env.VITE_API_BASE_URL ?? '')
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return html
        const { chunks, home } = homeChunkOf(bundle)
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
        const script = `(function(){var h=location.hash;if(h&&h!=='#/'&&h.indexOf('#/pages/tabbar/home/home')!==0)return;${homeRequestAhead(apiBaseUrl)}${JSON.stringify(links)}.forEach(function(l){var e=document.createElement('link');if(l[0]==='style'){e.rel='preload';e.as='style'}else e.rel='modulepreload';e.crossOrigin='';e.href='./'+l[1];document.head.appendChild(e)})})()`
        // after the entry's own tags, so that the entry is the first file asked for once the page is in
        return html.replace('</head>', `  <script>${script}</script>\n  </head>`)
      },
    },
  }
}

/**
 * The home tab's styles (its page, the banner and the nav bar it shares with other pages) go with the
 * entry's, which index.html carries, instead of a file of their own: on a home start that file would
 * share the connection with the entry while both are needed for the first paint. They come after the
 * entry's own rules, the order in which they applied as a file.
 */
function homeStylesWithEntry(): Plugin {
  return {
    name: 'home-styles-with-entry',
    apply: 'build',
    generateBundle(_options, bundle) {
      const { chunks, home } = homeChunkOf(bundle)
      const entry = chunks.find((c) => c.isEntry)
      const entryStyles = entry?.viteMetadata?.importedCss
      const entryCss = [...(entryStyles ?? [])][0]
      const target = entryCss ? bundle[entryCss] : undefined
      if (!entryStyles || !home?.viteMetadata || target?.type !== 'asset') return
      let css = String(target.source)
      for (const file of [...home.viteMetadata.importedCss]) {
        const asset = bundle[file]
        if (asset?.type !== 'asset') continue
        css += String(asset.source)
        home.viteMetadata.importedCss.delete(file)
        delete bundle[file]
      }
      if (css === String(target.source)) return
      // new content, new name: a file name stands for its content
      const merged = this.getFileName(this.emitFile({ type: 'asset', name: target.names[0], source: css }))
      delete bundle[entryCss]
      const order = [...entryStyles].map((f) => (f === entryCss ? merged : f))
      entryStyles.clear()
      for (const f of order) entryStyles.add(f)
    },
  }
}

/**
 * The entry's own styles are small: written into index.html they cost no round trip before the first
 * paint. A stylesheet that points at other files keeps its link (its addresses are relative to it).
 */
function inlineEntryStyles(): Plugin {
  return {
    name: 'inline-entry-styles',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return html
        return html.replace(
          /<link rel="stylesheet"[^>]*href="\.\/(assets\/[^"]+\.css)"[^>]*>/g,
          (tag, file) => {
            const asset = bundle[file]
            if (!asset || asset.type !== 'asset') return tag
            const css = String(asset.source)
            if (/url\(|@import|<\//i.test(css)) return tag
            return `<style data-href="./${file}">${css}</style>`
          },
        )
      },
    },
  }
}

/**
 * dayjs's main files are CommonJS. Its ES module files need none of the bundler's CommonJS helpers,
 * which would otherwise go into a file of their own that every start fetches beside the entry.
 */
function dayjsAsModules(): Plugin {
  return {
    name: 'dayjs-as-modules',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer, options) {
      const m = /^dayjs(\/plugin\/[\w-]+)?$/.exec(source)
      if (!m) return null
      return this.resolve(`dayjs/esm${m[1] ?? ''}/index.js`, importer, { ...options, skipSelf: true })
    },
  }
}

/**
 * Vant's resolver imports every control from the package's index; importing each from its own folder
 * instead lets the chunking below see which controls a page really uses.
 */
function vantPerComponent(): ComponentResolver {
  const vant = VantResolver()
  return {
    type: 'component',
    resolve(name) {
      const found = vant.resolve(name)
      if (!found || typeof found !== 'object' || typeof found.sideEffects !== 'string') return found
      const folder = /^(vant\/es\/[\w-]+)\/style\/index$/.exec(found.sideEffects)?.[1]
      return folder && name.startsWith('Van') ? { ...found, from: folder } : found
    },
  }
}

const HOME_PAGE_ID = fileURLToPath(new URL('./src/pages/tabbar/home/home.vue', import.meta.url))
const HOME_LATER_ID = fileURLToPath(new URL('./src/pages/tabbar/home/home-later.ts', import.meta.url))
const ENTRY_ID = fileURLToPath(new URL('./src/main.ts', import.meta.url))

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null
}

function staticImports(graph: ModuleGraph, from: string): Set<string> {
  const seen = new Set<string>()
  const queue = [from]
  while (queue.length) {
    const id = queue.pop() as string
    if (seen.has(id)) continue
    seen.add(id)
    queue.push(...(graph.getModuleInfo(id)?.importedIds ?? []))
  }
  return seen
}

const homeGroups = new WeakMap<ModuleGraph, Map<string, string>>()

/**
 * The home tab and everything it imports that the entry does not go into one chunk, so a first start
 * fetches two files of code, not the entry and a score of small chunks; what the tab draws after its
 * first banner (home-later.ts) goes into one more, fetched after that banner. (Other pages that share
 * some of them load those chunks too.) Its other lazy parts (the consent dialog) stay chunks of their
 * own.
 */
function homeChunkName(id: string, graph: ModuleGraph): string | null {
  let groups = homeGroups.get(graph)
  if (!groups) {
    groups = new Map()
    for (const m of staticImports(graph, ENTRY_ID)) groups.set(m, '')
    for (const m of staticImports(graph, HOME_PAGE_ID)) if (!groups.has(m)) groups.set(m, 'home')
    for (const m of staticImports(graph, HOME_LATER_ID)) if (!groups.has(m)) groups.set(m, 'home-later')
    homeGroups.set(graph, groups)
  }
  return groups.get(id) || null
}

const ICON_FONT_FACE = /@font-face\{[^}]*font-family:\s*["']?vant-icon["']?[^}]*\}/
const WOFF2_DATA = /url\(["']?data:font\/woff2;(?:charset=[\w-]+;)?base64,([A-Za-z0-9+/=]+)["']?\)/

/**
 * Vant's icon styles carry their font inline (and a fallback on a foreign host). The font goes into a
 * file of its own instead, which the browser fetches only when an icon is drawn, and text is not held
 * back for it.
 */
function iconFontFile(): Plugin {
  return {
    name: 'icon-font-file',
    apply: 'build',
    generateBundle(_options, bundle) {
      let fontFile: string | undefined
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css')) continue
        const css = String(asset.source)
        const face = ICON_FONT_FACE.exec(css)
        const data = face && WOFF2_DATA.exec(face[0])
        if (!face || !data) continue
        fontFile ??= this.getFileName(
          this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: Buffer.from(data[1], 'base64') }),
        )
        const url = path.posix.relative(path.posix.dirname(asset.fileName), fontFile)
        asset.source = css.replace(
          face[0],
          `@font-face{font-family:vant-icon;font-style:normal;font-weight:400;font-display:swap;src:url(${url}) format("woff2")}`,
        )
      }
    },
  }
}

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    dayjsAsModules(),
    preloadHomeTab(),
    homeStylesWithEntry(),
    inlineEntryStyles(),
    iconFontFile(),
    Components({
      dts: false,
      dirs: [],
      resolvers: [vantPerComponent()],
    }),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    target: 'es2020',
    assetsInlineLimit: 2048,
    // every browser that runs this build's code knows modulepreload, or loads the chunk when imported
    modulePreload: { polyfill: false },
    chunkSizeWarningLimit: 600,
    rolldownOptions: {
      output: {
        // the page table in the entry names every chunk: a name of its hash alone keeps that table short
        chunkFileNames: 'assets/[hash].js',
        codeSplitting: {
          groups: [
            { name: 'index', tags: ['$initial'], priority: 1 },
            { name: homeChunkName, debugName: 'home', includeDependenciesRecursively: false },
          ],
        },
      },
    },
  },
  server: { host: '127.0.0.1' },
})
