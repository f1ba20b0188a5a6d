// What the route plugins share: one store, the document rules over it, the
// account service and the file store.
import type { FastifyRequest } from 'fastify'
import type { Config } from './config'
import { Accounts } from './auth/service'
import { DocDb } from './db/access'
import type { Caller } from './db/schema'
import type { Store } from './db/store'
import { FileStore } from './files/service'
import { notLoggedIn } from './errors'

/**
 * Built from one store and one configuration, so its three parts work on the same data.
 */
export class Services {
  readonly db: DocDb
  readonly accounts: Accounts
  readonly files: FileStore

  /**
   * The parameter properties are assigned before the body runs; the same two objects are handed to
   * each part.
   */
  constructor(readonly store: Store, readonly cfg: Config) {
    this.db = new DocDb(store, cfg)
    this.accounts = new Accounts(store, cfg)
    this.files = new FileStore(store, cfg)
  }

  /**
   * Does not itself insist on a login: the result may lack a uid.
   */
  caller(req: FastifyRequest): Caller & { tokenHash?: string } {
    return this.accounts.callerOf(req.headers.authorization)
  }

  /**
   * For routes that need a user: throws the not-logged-in error when the caller has no uid, an
   * empty one included.
   */
  signedIn(req: FastifyRequest): Caller & { uid: string; tokenHash?: string } {
    const c = this.caller(req)
    if (!c.uid) throw notLoggedIn()
    // The check above does not narrow the type of the whole object, hence the cast.
    return c as Caller & { uid: string }
  }
}
