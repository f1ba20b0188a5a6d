#!/usr/bin/env node
// `npm run test:e2e [vitest filters...]`: builds the app unless dist/ is newer
// than every source of it, then runs the browser journeys in e2e/*.e2e.ts.
// Builds are serialised with a lock file so two runs never write dist/ at once,
// and each run serves its own copy of the build, which a later build of
// another run cannot change under it.
import { spawnSync } from 'node:child_process'
import { cpSync, mkdtempSync, rmSync } from 'node:fs'
import { createHash } from 'node:crypto'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { distIsFresh } from './build-freshness.mjs'

const root = resolve(fileURLToPath(import.meta.url), '../..')
const bin = (name) => join(root, 'node_modules/.bin', name)

function buildIfStale() {
  if (distIsFresh(root) && !process.env.E2E_REBUILD) {
    console.log('e2e: dist/ is up to date')
    return 0
  }
  console.log('e2e: building the app')
  // Vite refuses to build while another build of this folder runs (a developer's
  // own `vite build`): wait for it, then build only if it left dist/ stale.
  for (let attempt = 0; attempt < 90; attempt++) {
    const r = spawnSync(bin('vite'), ['build', '--logLevel', 'warn'], { cwd: root, encoding: 'utf8' })
    process.stdout.write(r.stdout ?? '')
    if (r.status === 0) return 0
    if (!/another Vite build process/i.test(r.stderr ?? '')) {
      process.stderr.write(r.stderr ?? '')
      return r.status ?? 1
    }
    spawnSync('sleep', ['2'])
    if (distIsFresh(root)) return 0
  }
  console.error('e2e: another build kept the folder busy')
  return 1
}

if (process.argv[2] === '--build-only') {
  const status = buildIfStale()
  if (status === 0 && process.argv[3]) cpSync(join(root, 'dist'), process.argv[3], { recursive: true })
  process.exit(status)
}

const lock = join(tmpdir(), `wirelark-build-${createHash('sha1').update(root).digest('hex').slice(0, 10)}.lock`)
const hasFlock = spawnSync('sh', ['-c', 'command -v flock'], { stdio: 'ignore' }).status === 0
const snapshot = join(mkdtempSync(join(tmpdir(), 'wirelark-e2e-dist-')), 'dist')
const builder = [process.execPath, fileURLToPath(import.meta.url), '--build-only', snapshot]
const build = hasFlock
  ? spawnSync('flock', [lock, ...builder], { cwd: root, stdio: 'inherit' })
  : spawnSync(builder[0], builder.slice(1), { cwd: root, stdio: 'inherit' })
if (build.status !== 0) {
  console.error('e2e: the build failed')
  process.exit(build.status ?? 1)
}

// The counts also go to .ci-e2e.json, which CI adds up with the unit tests'.
const args = process.argv.slice(2)
const report = args.some((a) => a.startsWith('--reporter')) ? [] : ['--reporter=default', '--reporter=json', '--outputFile=.ci-e2e.json']
const run = spawnSync(bin('vitest'), ['run', '--config', 'e2e/vitest.config.ts', ...report, ...args], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, WIRELARK_E2E_DIST: snapshot },
})
rmSync(join(snapshot, '..'), { recursive: true, force: true })
process.exit(run.status ?? 1)
