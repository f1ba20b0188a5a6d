// The narrow store interface every caller uses. Conditions are trees (cond.ts),
// never text; an implementation translates them with its dialect.
import type { Cond } from './cond'

export type Doc = Record<string, unknown> & { _id: string }

export interface FindQuery {
  where?: Cond
  orderBy?: [string, 'asc' | 'desc'][]
  skip?: number
  limit?: number
}

export interface Change {
  /** Whole-field values to set. */
  set?: Record<string, unknown>
  /** Server-side steps of number fields; a missing field counts as 0. */
  inc?: Record<string, number>
  /** Lowest value a stepped field may reach. */
  floor?: number
  /** Fields to take out of the record. */
  unset?: string[]
}

export interface Store {
  readonly dialect: string
  find(collection: string, q: FindQuery): Doc[]
  count(collection: string, where?: Cond): number
  group(collection: string, where: Cond | undefined, field: string): { value: unknown; count: number }[]
  /** Stores the record under a new id (or its own `_id`) and returns the id. */
  insert(collection: string, doc: Record<string, unknown>): string
  update(collection: string, where: Cond, change: Change): number
  remove(collection: string, where: Cond): number
  /** Runs fn as one transaction: all of its writes or none. */
  transaction<T>(fn: () => T): T
  close(): void
}
