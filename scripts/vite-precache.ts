// Writes the list of every built file, and a version taken from their
// contents, into the service worker, so that it caches exactly this build and
// a new build replaces the old cache.
import { createHash } from 'node:crypto'
import { readdirSync, readFileSync, statSync, writeFileSync, existsSync } from 'node:fs'
import { join, relative, sep } from 'node:path'
import type { Plugin } from 'vite'

export interface PrecacheOptions {
  /** The service worker's file in the output folder. */
  worker?: string
  /** Files left out of the list (source maps by default). */
  exclude?: RegExp
}

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name)
    return statSync(p).isDirectory() ? walk(p) : [p]
  })
}

/** The list and version for the files of `outDir`, in a stable order. */
export function precacheManifest(outDir: string, base: string, worker: string, exclude: RegExp): { files: string[]; version: string } {
  const hash = createHash('sha256')
  const files: string[] = []
  for (const abs of walk(outDir).sort()) {
    const rel = relative(outDir, abs).split(sep).join('/')
    if (rel === worker || exclude.test(rel)) continue
    files.push(base + rel)
    hash.update(rel).update('\0').update(readFileSync(abs))
  }
  return { files, version: hash.digest('hex').slice(0, 16) }
}

export function injectPrecache(source: string, files: string[], version: string): string {
  const list = 'const PRECACHE = [] /* __PRECACHE_LIST__ */'
  if (!source.includes(list) || !source.includes('__PRECACHE_VERSION__')) {
    throw new Error('service worker lacks the precache markers')
  }
  return source.replace(list, `const PRECACHE = ${JSON.stringify(files)}`).replace('__PRECACHE_VERSION__', version)
}

export function precache(opts: PrecacheOptions = {}): Plugin {
  const worker = opts.worker ?? 'sw.js'
  const exclude = opts.exclude ?? /\.map$/
  let outDir = 'dist'
  let base = '/'
  return {
    name: 'wirelark-precache',
    apply: 'build',
    configResolved(config) {
      outDir = join(config.root, config.build.outDir)
      base = config.base.endsWith('/') ? config.base : `${config.base}/`
    },
    // After every file, public ones included, has been written.
    closeBundle: {
      order: 'post',
      handler() {
        const sw = join(outDir, worker)
        if (!existsSync(sw)) return
        const { files, version } = precacheManifest(outDir, base, worker, exclude)
        writeFileSync(sw, injectPrecache(readFileSync(sw, 'utf8'), files, version))
      },
    },
  }
}
