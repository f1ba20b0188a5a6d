// Renders our SVG pictures to public/ in headless Chromium:
//   node_modules/.bin/tsx scripts/assets/render.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { chromium } from 'playwright-core'
import { chromiumArgs, chromiumPath } from '../../e2e/harness'
import { pictures } from './pictures'

/**
 * Resolved from the script's own folder, so the current directory does not matter.
 */
const publicDir = resolve(import.meta.dirname, '../../public')

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs })
try {
  const page = await browser.newPage()
  for (const pic of pictures) {
    await page.setViewportSize({ width: pic.width, height: pic.height })
    await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${pic.svg}</body></html>`)
    // The banner contains text, so the screenshot waits until font loading has settled.
    await page.evaluate(() => document.fonts.ready)
    const out = resolve(publicDir, pic.file)
    mkdirSync(dirname(out), { recursive: true })
    // omitBackground drops the browser's white page so that a PNG keeps its transparency. Quality
    // is passed for JPEG alone, because Playwright rejects it for PNG.
    const buf = await page.locator('svg').first().screenshot({
      type: pic.type,
      omitBackground: pic.type === 'png',
      ...(pic.type === 'jpeg' ? { quality: 86 } : {}),
    })
    writeFileSync(out, buf)
    console.log(`${pic.file}  ${pic.width}×${pic.height}  ${buf.length} bytes`)
  }
} finally {
  // Runs after a failed picture too; otherwise Chromium would stay open.
  await browser.close()
}
