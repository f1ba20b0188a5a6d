import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { readFileSync, readdirSync, existsSync } from 'node:fs'
import { resolve } from 'node:path'
import XkIcon from './xkIcon.vue'
import { pictogramFor, iconNames } from './icons'

describe('xkIcon', () => {
  it('has a pictogram for every icon class the app and its records name', () => {
    // Every class written in the app's or the server's source (the seeded categories) must be drawable.
    const named = new Set<string>()
    const scan = (dir: string): void => {
      for (const e of readdirSync(dir, { withFileTypes: true })) {
        const p = resolve(dir, e.name)
        if (e.isDirectory()) scan(p)
        else if (/\.(vue|ts)$/.test(e.name) && !e.name.endsWith('.test.ts') && e.name !== 'icons.ts') {
          for (const m of readFileSync(p, 'utf8').matchAll(/["'`]((?:xk-color|vomo-color|vomo)-[a-z0-9_]+)["'`\s]/g)) named.add(m[1])
        }
      }
    }
    scan(resolve(import.meta.dirname, '..'))
    const seed = resolve(import.meta.dirname, '../../server')
    if (existsSync(seed)) scan(seed)
    const missing = [...named].filter((n) => n !== 'vomo-iconfont' && !pictogramFor(n))
    expect(missing).toEqual([])
    expect(iconNames.length).toBeGreaterThanOrEqual(19)
  })

  it('draws the named pictogram at the given size, and a class list by its known class', () => {
    const w = mount(XkIcon, { props: { name: 'xk-color-yingpan', size: 40 } })
    const svg = w.get('svg')
    expect(svg.attributes('style')).toContain('width: 40px')
    expect(svg.classes()).toContain('xk-color-yingpan')
    expect(svg.attributes('data-known')).toBe('1')
    expect(svg.findAll('circle').length).toBeGreaterThan(0)

    const history = mount(XkIcon, { props: { name: 'vomo-iconfont vomo-lishijilu', color: '#333' } })
    expect(history.get('svg').attributes('data-known')).toBe('1')
    expect(history.get('svg').attributes('style')).toContain('color')
  })

  it('keeps its box for a name it does not know', () => {
    const w = mount(XkIcon, { props: { name: 'xk-color-nosuchthing', size: '2em' } })
    expect(w.get('svg').attributes('data-known')).toBe('0')
    expect(w.get('svg').attributes('style')).toContain('width: 2em')
    expect(w.get('svg').element.innerHTML).toContain('rect')
  })
})
