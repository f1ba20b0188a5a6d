// `npm run user -- role <name> <admin|appmaster> [off]` and `npm run user -- list`:
// the only way roles are given. Works beside a running server (SQLite WAL).
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { mkdirSync } from 'node:fs'
import { loadConfig } from '../config'
import { openDataStore } from '../db/sqlite'
import { Accounts, ROLES } from './service'

/**
 * The role names come from ROLES, so this text follows that list; now it reads <admin|appmaster>.
 */
const usage = `usage:
  npm run user -- role <name> <${ROLES.join('|')}> [off]
  npm run user -- list`

/**
 * Hands back the text and exit code and leaves printing to the caller: 0 for done, 1 for an error
 * thrown while the store is open, 2 for arguments that match neither command.
 */
export function runCli(argv: string[], env = process.env): { code: number; out: string } {
  const cfg = loadConfig(env)
  mkdirSync(cfg.DATA_DIR, { recursive: true })
  const store = openDataStore(cfg.DATA_DIR)
  try {
    const accounts = new Accounts(store, cfg)
    const [cmd, name, role, flag] = argv
    // A missing flag or "on" grants the role and "off" removes it. Another word falls through to
    // the usage text, so a typing mistake is not taken for a grant.
    if (cmd === 'role' && name && role && (flag === undefined || flag === 'off' || flag === 'on')) {
      const info = accounts.setRole(name, role, flag !== 'off')
      return { code: 0, out: `${info.username}: roles ${info.role.length ? info.role.join(', ') : '(none)'}` }
    }
    if (cmd === 'list' && !name) {
      const users = store.find('uni-id-users', { orderBy: [['register_date', 'asc']] })
      return { code: 0, out: users.map((u) => `${u.username}\t${(u.role as string[] | undefined)?.join(',') ?? ''}`).join('\n') }
    }
    return { code: 2, out: usage }
  } catch (err) {
    return { code: 1, out: (err as { errMsg?: string; message: string }).errMsg ?? (err as Error).message }
  } finally {
    store.close()
  }
}

// Holds only when this module is the script being run, so importing runCli starts nothing.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { code, out } = runCli(process.argv.slice(2))
  ;(code === 0 ? console.log : console.error)(out)
  process.exit(code)
}
