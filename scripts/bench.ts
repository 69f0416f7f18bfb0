// Lighthouse on the home tab, as a returning user sees it (privacy consent already given), with the
// mobile emulation and throttling of Lighthouse's default settings.
//
//   npm run bench                 builds into a temporary folder, serves it with the demo backend, runs
//                                 Lighthouse three times and prints the medians against their budgets,
//                                 and the LCP element and LCP breakdown of the median run
//   npm run bench -- --runs 5     another number of runs
//   npm run bench -- --save FILE  also writes the last run's Lighthouse report (JSON) to FILE
//   npm run bench -- --dist DIR   measures an existing build instead
//
// Chromium is the machine's own: CHROME_PATH, or chromium / chromium-browser / google-chrome on PATH.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { createServer as createHttpServer, request as httpRequest, type Server } from 'node:http'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { createGzip } from 'node:zlib'
import { entryFiles, entryStyles, gz, homePreloads } from './build-files'
import { findChromium, freePort, startDemoBackend, stopDemoBackend, type DemoBackend } from './local-tools'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const HOME_ROUTE = '/pages/tabbar/home/home'

/** Speed Index as it was before the first-paint work; it must not get worse */
const BUDGET = {
  performance: 98,
  lcpMs: 1500,
  tbtMs: 100,
  cls: 0.02,
  speedIndexMs: 1800,
  accessibility: 95,
  homeJsBytes: 110 * 1024,
}

interface RunResult {
  performance: number
  accessibility: number
  /** the accessibility audits that did not pass */
  a11yFailures: string[]
  lcpMs: number
  tbtMs: number
  cls: number
  fcpMs: number
  speedIndexMs: number
  lcpElement: string
  /** TTFB, load delay, load time, render delay (the last two are absent when the LCP is text) */
  lcpPhases: Array<{ phase: string; ms: number }>
}

interface DetailsTable {
  type?: string
  items?: Array<Record<string, unknown>>
}

/** the LCP element and its phases, from the largest-contentful-paint-element audit */
function lcpDetails(details: unknown): Pick<RunResult, 'lcpElement' | 'lcpPhases'> {
  const tables = ((details as DetailsTable | undefined)?.items ?? []) as DetailsTable[]
  const node = tables[0]?.items?.[0]?.node as { snippet?: string; selector?: string } | undefined
  const lcpPhases = (tables[1]?.items ?? []).map((row) => ({
    phase: String(row.phase),
    ms: Number(row.timing),
  }))
  return {
    lcpElement: node ? `${node.selector ?? ''}\n    ${node.snippet ?? ''}` : '(not reported)',
    lcpPhases,
  }
}

function argValue(name: string): string | undefined {
  const i = process.argv.indexOf(name)
  return i >= 0 ? process.argv[i + 1] : undefined
}

async function buildInto(dir: string): Promise<void> {
  const { build } = await import('vite')
  await build({ root, logLevel: 'warn', build: { outDir: dir, emptyOutDir: true, manifest: true } })
}

/** the JS and CSS a first start on the home tab fetches: the entry and the home tab's preloads */
function homeFiles(dist: string): { js: string[]; css: string[]; jsBytes: number } {
  const preloads = homePreloads(dist)
  const js = [...entryFiles(dist), ...preloads.scripts]
  const css = [...entryStyles(dist), ...preloads.styles]
  return { js, css, jsBytes: js.reduce((sum, f) => sum + gz(path.join(dist, f)), 0) }
}

const COMPRESSIBLE = /^(text\/|application\/(javascript|json|manifest\+json)|image\/svg\+xml)/

/**
 * The demo backend sends everything uncompressed; a deployment sits behind a server that gzips text.
 * This stands in for that server, so the figures are not dominated by something the app does not ship.
 */
async function startGzipProxy(upstream: string): Promise<{ url: string; server: Server }> {
  const target = new URL(upstream)
  const server = createHttpServer((req, res) => {
    // the host stays the proxy's, so that addresses the backend makes absolute point back here
    const headers = { ...req.headers }
    delete headers['accept-encoding']
    const forward = httpRequest(
      { host: target.hostname, port: target.port, method: req.method, path: req.url, headers },
      (answer) => {
        const type = String(answer.headers['content-type'] ?? '')
        const gzip = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? '')) && COMPRESSIBLE.test(type)
        const out = { ...answer.headers }
        if (gzip) {
          delete out['content-length']
          out['content-encoding'] = 'gzip'
          out.vary = 'Accept-Encoding'
        }
        res.writeHead(answer.statusCode ?? 502, out)
        if (gzip) answer.pipe(createGzip({ level: 6 })).pipe(res)
        else answer.pipe(res)
      },
    )
    forward.on('error', () => {
      res.writeHead(502)
      res.end()
    })
    req.pipe(forward)
  })
  const port = await freePort()
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve))
  return { url: `http://127.0.0.1:${port}`, server }
}

function lighthouseVersion(): string {
  const file = path.join(root, 'node_modules', 'lighthouse', 'package.json')
  return (JSON.parse(readFileSync(file, 'utf8')) as { version: string }).version
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

async function main(): Promise<void> {
  const runs = Math.max(1, Number(argValue('--runs') ?? 3) || 3)
  const chromePath = findChromium()
  const given = argValue('--dist')
  const dist = given ? path.resolve(given) : mkdtempSync(path.join(tmpdir(), 'valmerou-bench-'))
  let backend: DemoBackend | undefined
  let chrome: { port: number; kill(): void } | undefined
  let proxy: { url: string; server: Server } | undefined
  try {
    if (!given) {
      console.log('building into', dist)
      await buildInto(dist)
    }
    const home = homeFiles(dist)
    backend = await startDemoBackend({ distDir: dist, testMode: false })
    proxy = await startGzipProxy(backend.url)
    const target = `${proxy.url}/#${HOME_ROUTE}`

    const { launch } = await import('chrome-launcher')
    const flags = ['--headless=new', '--disable-gpu']
    if (process.getuid?.() === 0) flags.push('--no-sandbox')
    chrome = await launch({ chromePath, chromeFlags: flags })
    const puppeteer = (await import('puppeteer-core')).default
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` })

    // a returning user: the consent is stored once for the origin, and Lighthouse is told to keep storage
    const primer = await browser.newPage()
    await primer.goto(`${proxy.url}/static/img/logo.png`)
    await primer.evaluate(() => localStorage.setItem('hasAgreedPrivacy', 'true'))
    await primer.close()

    const lighthouse = (await import('lighthouse')).default
    const results: RunResult[] = []
    for (let i = 0; i < runs; i++) {
      // keeping storage would keep the HTTP cache too; every run starts cold
      const page = await browser.newPage()
      const cdp = await page.createCDPSession()
      await cdp.send('Network.clearBrowserCache')
      await page.close()
      const answer = await lighthouse(target, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance', 'accessibility'],
        disableStorageReset: true,
      })
      const lhr = answer?.lhr
      if (!lhr) throw new Error('Lighthouse gave no result')
      const save = argValue('--save')
      if (save && i === runs - 1) writeFileSync(save, JSON.stringify(lhr, null, 1))
      if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`)
      const audit = (id: string) => lhr.audits[id]?.numericValue ?? NaN
      const lcpAudit = lhr.audits['largest-contentful-paint-element']
      if (lcpAudit?.errorMessage) console.warn(`LCP element not gathered: ${lcpAudit.errorMessage}`)
      const result: RunResult = {
        performance: Math.round((lhr.categories.performance?.score ?? 0) * 100),
        accessibility: Math.round((lhr.categories.accessibility?.score ?? NaN) * 100),
        a11yFailures: (lhr.categories.accessibility?.auditRefs ?? [])
          .map((ref) => lhr.audits[ref.id])
          .filter((a) => a && a.scoreDisplayMode === 'binary' && a.score !== 1)
          .map((a) => `${a.id}: ${a.title}`),
        lcpMs: audit('largest-contentful-paint'),
        tbtMs: audit('total-blocking-time'),
        cls: audit('cumulative-layout-shift'),
        fcpMs: audit('first-contentful-paint'),
        speedIndexMs: audit('speed-index'),
        ...lcpDetails(lcpAudit?.details),
      }
      results.push(result)
      console.log(
        `run ${i + 1}: performance ${result.performance}, FCP ${result.fcpMs.toFixed(0)} ms, ` +
          `LCP ${result.lcpMs.toFixed(0)} ms, TBT ${result.tbtMs.toFixed(0)} ms, CLS ${result.cls.toFixed(3)}, ` +
          `SI ${result.speedIndexMs.toFixed(0)} ms, accessibility ${result.accessibility}`,
      )
    }
    await browser.disconnect()

    const med = (pick: (r: RunResult) => number) => median(results.map(pick))
    const ms = (v: number) => `${v.toFixed(0)} ms`
    // a failed figure comes out as NaN, which passes no budget
    const figures: Array<[string, string, boolean, string]> = [
      [
        'performance',
        String(med((r) => r.performance)),
        med((r) => r.performance) >= BUDGET.performance,
        `>= ${BUDGET.performance}`,
      ],
      ['LCP', ms(med((r) => r.lcpMs)), med((r) => r.lcpMs) <= BUDGET.lcpMs, `<= ${BUDGET.lcpMs} ms`],
      ['TBT', ms(med((r) => r.tbtMs)), med((r) => r.tbtMs) <= BUDGET.tbtMs, `<= ${BUDGET.tbtMs} ms`],
      ['CLS', med((r) => r.cls).toFixed(3), med((r) => r.cls) <= BUDGET.cls, `<= ${BUDGET.cls}`],
      [
        'Speed Index',
        ms(med((r) => r.speedIndexMs)),
        med((r) => r.speedIndexMs) <= BUDGET.speedIndexMs,
        `<= ${BUDGET.speedIndexMs} ms`,
      ],
      ['FCP', ms(med((r) => r.fcpMs)), true, ''],
      [
        'accessibility',
        String(med((r) => r.accessibility)),
        med((r) => r.accessibility) >= BUDGET.accessibility,
        `>= ${BUDGET.accessibility}`,
      ],
      [
        'home JS gzip',
        `${(home.jsBytes / 1024).toFixed(1)} KB (${home.js.length} files)`,
        home.jsBytes <= BUDGET.homeJsBytes,
        `<= ${BUDGET.homeJsBytes / 1024} KB`,
      ],
      [
        'home files',
        `${home.js.length} JS, ${home.css.length} CSS`,
        home.js.length <= 2 && home.css.length <= 2,
        '<= 2 JS, <= 2 CSS',
      ],
    ]
    console.log('')
    console.log(
      `median of ${runs} runs on ${HOME_ROUTE} (Lighthouse ${lighthouseVersion()}, mobile emulation)`,
    )
    for (const [name, value, pass, budget] of figures) {
      const verdict = budget ? (pass ? 'PASS' : 'FAIL') : '    '
      console.log(
        `  ${verdict}  ${name.padEnd(13)} ${value.padEnd(22)} ${budget ? `budget ${budget}` : ''}`.trimEnd(),
      )
    }

    // the breakdown of the run whose LCP is the median (the upper one of an even count)
    const byLcp = [...results].sort((a, b) => a.lcpMs - b.lcpMs)
    const mid = byLcp[Math.floor(byLcp.length / 2)]
    console.log('')
    console.log(`LCP element (run with LCP ${ms(mid.lcpMs)}):`)
    console.log(`    ${mid.lcpElement}`)
    if (mid.lcpPhases.length) {
      console.log('LCP breakdown:')
      for (const { phase, ms: t } of mid.lcpPhases) console.log(`    ${phase.padEnd(13)} ${ms(t)}`)
    }
    if (mid.a11yFailures.length) {
      console.log('Accessibility audits not passed:')
      for (const line of mid.a11yFailures) console.log(`    ${line}`)
    }
    if (figures.some(([, , pass, budget]) => budget && !pass)) process.exitCode = 1
  } finally {
    chrome?.kill()
    proxy?.server.close()
    proxy?.server.closeAllConnections()
    if (backend) await stopDemoBackend(backend.process)
    if (!given) rmSync(dist, { recursive: true, force: true })
  }
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : err)
  process.exit(1)
})
