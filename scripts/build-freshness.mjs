// Whether dist/ is older than anything the build reads. `npm start` and the
// browser-test runner both build only then, so they must agree on the inputs.
import { existsSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'

const buildInputs = ['src', 'public', 'index.html', 'vite.config.ts', 'package.json', 'package-lock.json', 'scripts/vite-precache.ts']

/** Latest change time under a path; tests are never part of the build. */
function newest(path) {
  if (!existsSync(path)) return 0
  const st = statSync(path)
  if (!st.isDirectory()) return st.mtimeMs
  let t = st.mtimeMs
  for (const e of readdirSync(path)) {
    if (e === 'node_modules' || e.endsWith('.test.ts')) continue
    t = Math.max(t, newest(join(path, e)))
  }
  return t
}

/** True when root/dist holds a build at least as new as every input. */
export function distIsFresh(root) {
  const index = join(root, 'dist/index.html')
  if (!existsSync(index)) return false
  const built = statSync(index).mtimeMs
  return buildInputs.every((p) => newest(join(root, p)) <= built)
}
