// The shape of a collection declaration: its fields with their types and value
// checks, its indexes, and who may do what. Collections live in collections.ts.

export type FieldType = 'text' | 'int' | 'number' | 'bool' | 'list' | 'object' | 'any'

export interface FieldDecl {
  type: FieldType
  /** Entry type of a list. */
  of?: 'text' | 'int' | 'object'
  /** Text: length in characters; number: value; list: number of entries. */
  min?: number
  max?: number
  /** List of texts: length bounds of each entry. */
  entryMin?: number
  entryMax?: number
  distinct?: boolean
  pattern?: RegExp
  enum?: readonly (string | number)[]
  /** Must be present (and, for text, not blank) when a record is created, and stays so on updates. */
  required?: boolean
  /** Filled by the server; a client never writes it. */
  fill?: 'owner' | 'createTime' | 'modifyTime' | 'createAndModifyTime'
}

/**
 * Who may act:
 * - anyone: guests too; signedIn: any account;
 * - owner: the account named by the owner field;
 * - moderator: role "admin" or "appmaster"; admin: role "admin";
 * - none: nobody through the client (the server itself may).
 */
export type Who = 'anyone' | 'signedIn' | 'owner' | 'moderator' | 'admin' | 'none'

export interface CollectionDecl {
  name: string
  fields: Record<string, FieldDecl>
  /** Fields (or field lists) with an index; `_id` always has one. */
  indexes: (string | string[])[]
  /** The field holding the owning account's id, filled on insert. */
  owner?: string
  /** Records anyone may read (see `readOwn`); guests included when 'anyone'. */
  read: Who[]
  create: Who[]
  remove: Who[]
  /** Client-writable fields on create. */
  createFields: string[]
  /** Client-writable fields on update, by who may write them. */
  updateFields: Partial<Record<Who, string[]>>
  /** Fields shown to callers who are not the record's owner; all fields when absent. */
  publicFields?: string[]
  /** Fields that conditions and orders may use; every declared field when absent. */
  queryFields?: string[]
  /** Fields a client may add beyond the declared ones (free-form records); admin writes only. */
  freeForm?: boolean
}

export interface Caller {
  /** Account id, or null for a guest. */
  uid: string | null
  roles: string[]
}

export const guest: Caller = { uid: null, roles: [] }

export const isModerator = (c: Caller) => c.roles.includes('admin') || c.roles.includes('appmaster')
export const isAdmin = (c: Caller) => c.roles.includes('admin')

/** Field names end up inside SQL path literals, so only plain identifiers are ever declared. */
export const FIELD_NAME = /^[A-Za-z_][A-Za-z0-9_]{0,63}$/
