// What a build's index.html makes the browser fetch, for the size and benchmark scripts.
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { gzipSync } from 'node:zlib'

export function gz(file: string): number {
  return gzipSync(readFileSync(file), { level: 9 }).length
}

function tags(dist: string): string[] {
  return readFileSync(path.join(dist, 'index.html'), 'utf8').match(/<(script|link|style)\b[^>]*>/g) ?? []
}

/** the entry: index.html's module scripts and modulepreloads */
export function entryFiles(dist: string): string[] {
  const files = new Set<string>()
  for (const tag of tags(dist)) {
    const isModule = /^<script/.test(tag) && /type="module"/.test(tag)
    const isPreload = /^<link/.test(tag) && /rel="modulepreload"/.test(tag)
    const ref = /(?:src|href)="([^"]+\.js)"/.exec(tag)?.[1]
    if ((isModule || isPreload) && ref) files.add(ref.replace(/^\.?\//, ''))
  }
  return [...files]
}

/** index.html's stylesheets, linked or written into it (those name their file in `data-href`) */
export function entryStyles(dist: string): string[] {
  return tags(dist)
    .filter((tag) => (/^<link/.test(tag) && /rel="stylesheet"/.test(tag)) || /^<style/.test(tag))
    .map((tag) => (/href="([^"]+\.css)"/.exec(tag)?.[1] ?? '').replace(/^\.?\//, ''))
    .filter(Boolean)
}

/** the files the inline script of index.html fetches ahead for a start on the home tab */
export function homePreloads(dist: string): { scripts: string[]; styles: string[] } {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8')
  const pairs = [...html.matchAll(/\["(script|style)","([^"]+)"\]/g)]
  return {
    scripts: pairs.filter((p) => p[1] === 'script').map((p) => p[2]),
    styles: pairs.filter((p) => p[1] === 'style').map((p) => p[2]),
  }
}
