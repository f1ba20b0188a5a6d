// Runs before every test file: fakes in place, nothing left over from the last test.
import { afterEach, beforeEach } from 'vitest'
import { installFakes } from './index'

beforeEach(() => {
  installFakes()
  try {
    globalThis.localStorage?.clear()
  } catch {
    // Node-only test files have no storage.
  }
})

afterEach(() => {
  if (typeof document !== 'undefined' && document.body) document.body.innerHTML = ''
})
