// `npm start` / `npm run server`: read the settings, open the store, listen.
import { loadConfig } from './config'
import { buildServer } from './app'

async function main(): Promise<void> {
  const cfg = loadConfig()
  const app = await buildServer(cfg)
  await app.listen({ port: cfg.PORT, host: cfg.HOST })
  const addr = app.server.address()
  // A PORT of 0 lets the system pick a free port, so the bound one is read back; the setting
  // stands in when address() gives no object.
  const port = typeof addr === 'object' && addr ? addr.port : cfg.PORT
  // An IPv6 host needs brackets in a URL: ::1 is printed as [::1].
  const host = cfg.HOST.includes(':') ? `[${cfg.HOST}]` : cfg.HOST
  console.log(`Wirelark is running at http://${host}:${port}`)
  const stop = () => {
    app.close().then(() => process.exit(0), () => process.exit(1))
  }
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err)
  process.exit(1)
})
