// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { redactUrl } from './app'

describe('request log', () => {
  // Each row pairs an address with its logged form: the parameter's name stays, its value goes up
  // to the next & or #, and other addresses are unchanged.
  it.each([
    ['/?agentToken=s3cret', '/?agentToken=[redacted]'],
    ['/index.html?x=1&agentToken=s3cret#/pages/a', '/index.html?x=1&agentToken=[redacted]#/pages/a'],
    ['/api/probe/ws?token=abc&y=2', '/api/probe/ws?token=[redacted]&y=2'],
    ['/static/a.png', '/static/a.png'],
  ])('keeps the agent token out of %s', (url, logged) => {
    expect(redactUrl(url)).toBe(logged)
  })
})
