/*
 * Imports the operation modules for their side effects, one after another in name order; main.ts
 * awaits this before it reseeds the data, so their seeds are registered by then.
 */
import { readdir } from 'node:fs/promises'
import path from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'

const here = path.dirname(fileURLToPath(import.meta.url))

/** Imports every operation module in server/ops (tests beside them are skipped). */
export async function loadOperations(dir = path.join(here, 'ops')): Promise<string[]> {
  const files = (await readdir(dir))
    .filter((f) => /\.(ts|js|mjs)$/.test(f) && !/\.(test|spec)\.[cm]?[jt]s$/.test(f) && !f.endsWith('.d.ts'))
    .sort()
  for (const file of files) await import(pathToFileURL(path.join(dir, file)).href)
  return files
}
