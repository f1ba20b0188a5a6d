// For tests of code that talks to the cloud: a real server on a temp data
// folder, with the client pointed at it. happy-dom checks origins like a
// browser, so the test window is moved onto the server's origin as the app
// itself would be.
import { afterAll, beforeAll } from 'vitest'
import { startTestServer } from '../../../server/testing'
import { getApiBase, setApiBase } from './http'

type Started = Awaited<ReturnType<typeof startTestServer>>

export interface CloudServerHandle {
  /** Filled in before the first test runs. */
  server: Started
  url: string
}

export function useCloudServer(overrides?: Parameters<typeof startTestServer>[0]): CloudServerHandle {
  const handle = {} as CloudServerHandle
  const before = getApiBase()
  beforeAll(async () => {
    handle.server = await startTestServer(overrides)
    handle.url = handle.server.url
    setApiBase(handle.url)
    const win = globalThis as { happyDOM?: { setURL(url: string): void } }
    win.happyDOM?.setURL(`${handle.url}/`)
  })
  afterAll(async () => {
    setApiBase(before)
    await handle.server?.close()
  })
  return handle
}
