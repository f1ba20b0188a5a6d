// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { mkdtempSync, mkdirSync, writeFileSync, readFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { precacheManifest, injectPrecache } from './vite-precache'

/**
 * Writes the given files into a new temporary folder and returns its path. Two calls with the same
 * files give different folders, so equal versions show that the hash does not depend on where the
 * build lies.
 */
function fakeBuild(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'precache-'))
  for (const [name, body] of Object.entries(files)) {
    // Joining '..' to the file name gives its parent, such as assets for assets/a-1.js, which has
    // to exist before the write.
    mkdirSync(join(dir, name, '..'), { recursive: true })
    writeFileSync(join(dir, name), body)
  }
  return dir
}

describe('precache list', () => {
  it('lists every built file but the worker and source maps, and versions them by content', () => {
    const build = { 'index.html': '<html>', 'sw.js': 'x', 'assets/a-1.js': 'a', 'assets/a-1.js.map': 'm', 'static/tabar/tools.png': 'p' }
    const one = precacheManifest(fakeBuild(build), '/', 'sw.js', /\.map$/)
    expect(one.files).toEqual(['/assets/a-1.js', '/index.html', '/static/tabar/tools.png'])
    const same = precacheManifest(fakeBuild(build), '/', 'sw.js', /\.map$/)
    // One body changes while all names stay the same, so a new version can only come from the
    // content.
    const changed = precacheManifest(fakeBuild({ ...build, 'assets/a-1.js': 'b' }), '/', 'sw.js', /\.map$/)
    expect(same.version).toBe(one.version)
    expect(changed.version).not.toBe(one.version)
  })

  it('fills the markers of our service worker and refuses a worker without them', () => {
    // Uses the real worker, so changing its marker lines without injectPrecache fails here.
    const source = readFileSync(resolve(import.meta.dirname, '../public/sw.js'), 'utf8')
    const out = injectPrecache(source, ['/index.html', '/assets/x.js'], 'abc123')
    expect(out).toContain('const PRECACHE = ["/index.html","/assets/x.js"]')
    expect(out).toContain("const VERSION = 'abc123'")
    expect(out).not.toContain('__PRECACHE_')
    expect(() => injectPrecache('self.x = 1', [], 'v')).toThrow(/markers/)
  })
})
