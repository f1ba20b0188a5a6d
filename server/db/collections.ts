// Every collection, declared once: fields, value checks, indexes and access.
// A collection that is not declared here cannot be reached; a field that is
// not declared cannot be written, queried or ordered by.
import type { CollectionDecl, FieldDecl } from './schema'

/**
 * The extras are spread after the length, so a max given there would replace the first argument.
 * For example text(15, { min: 1, required: true }) becomes { type: 'text', max: 15, min: 1,
 * required: true }, and a call without arguments still carries a limit of 1000.
 */
const text = (max = 1000, extra: Partial<FieldDecl> = {}): FieldDecl => ({ type: 'text', max, ...extra })
/**
 * Carries no bounds of its own: int() leaves size and sign open, and a limit has to come in
 * through the extras, as in int({ min: 0 }) for readcount or int({ enum: [0, 1], required: true })
 * for comment_type.
 */
const int = (extra: Partial<FieldDecl> = {}): FieldDecl => ({ type: 'int', ...extra })
/**
 * Declared as 'number' and not 'int', so the type itself does not rule out fractions. A field with
 * a fill appears in no createFields or updateFields list; uploaddate has no fill and is listed in
 * both, so there the administrator supplies the value.
 */
const time = (fill?: FieldDecl['fill']): FieldDecl => ({ type: 'number', fill })
/**
 * One object shared by imgpath, book_icon and avatar_file, so changing a property on it would
 * change all three declarations.
 */
const obj: FieldDecl = { type: 'object' }
/**
 * Goes with the collection's own owner entry: where a field uses this, the collection names
 * 'user_id' as its owner, and the field is left out of the writable lists. The feedback
 * collection's user_id is a plain text instead, and that collection declares no owner.
 */
const owner: FieldDecl = { type: 'text', fill: 'owner' }
/**
 * Zero is the lowest declared value and -1 falls outside it. The field is not required, so a
 * record may lack the counter altogether; a comparison or an order then meets a missing value, not
 * a 0.
 */
const counter: FieldDecl = { type: 'int', min: 0 }
/**
 * Max counts the entries, not their size: logo is imageList(1) and so still a list, holding at
 * most one object. Because the entries are objects, parseWhere refuses a plain text, number or
 * yes/no value and $contains on such a field, while $exists still works.
 */
const imageList = (max: number): FieldDecl => ({ type: 'list', of: 'object', max })

/**
 * Serves as both publicFields and queryFields of 'uni-id-users', so a name added here enters both
 * lists at once. Fields declared there but absent here include mobile, score and role.
 */
export const ACCOUNT_PUBLIC = ['_id', 'username', 'nickname', 'avatar_file']

/**
 * These words are also the enum of the card's type field, so records hold them as written:
 * rewording an entry leaves existing cards with a value outside the enum. The longest has three
 * characters, well under the field's limit of 10.
 */
export const CARD_TYPES = ['个人', '施工队', '工程商', '代理商', '厂家'] as const

/**
 * Shared by three access lists of 'xk-user-visitingcard': creation adds thumbs, favorites and
 * recommend, the administrator's updates add recommend, and the owner's updates use it unchanged.
 * A name added here enters all three and has to be declared among the collection's fields too.
 * user_id and create_date stay out because they carry a fill.
 */
const cardEditable = [
  'type', 'username', 'duty', 'companyName', 'mobile', 'weixin', 'qq', 'email', 'webaddress', 'location',
  'servicearea', 'servicecontent', 'logo', 'headimgs', 'introduction', 'detailcontent', 'detailimgs',
]

/**
 * Order matters within a compound index: ['user_id', 'download_date'] suits a filter on one user
 * followed by an order on the date, but not a filter on the date alone. An updateFields of {}
 * names no role and so no changeable field, as for likes. A field may be declared and still stand
 * in neither write list, such as like_count of 'xk-article'. The account collection has '_id' as
 * its owner because the record there is itself the account.
 */
export const collections: CollectionDecl[] = [
  {
    name: 'xk-main-data',
    fields: { order: int(), updated_date: time() },
    indexes: ['order'],
    freeForm: true,
    read: ['anyone'], create: ['admin'], remove: ['admin'],
    createFields: ['order'],
    updateFields: { admin: ['order'] },
  },
  {
    name: 'xk-books-data',
    fields: {
      bookname: text(200, { required: true }), bookpath: text(500), booktype: text(50), filesize: text(50),
      imgpath: obj, detailmessage: text(5000), readcount: int({ min: 0 }), uploaddate: { type: 'number' },
      viewpath: text(1000), cost: text(50), detailimage: text(1000),
    },
    indexes: ['uploaddate', ['booktype', 'uploaddate']],
    read: ['anyone'], create: ['admin'], remove: ['admin'],
    createFields: ['bookname', 'bookpath', 'booktype', 'filesize', 'imgpath', 'detailmessage', 'readcount', 'uploaddate', 'viewpath', 'cost', 'detailimage'],
    updateFields: { admin: ['bookname', 'bookpath', 'booktype', 'filesize', 'imgpath', 'detailmessage', 'readcount', 'uploaddate', 'viewpath', 'cost', 'detailimage'] },
  },
  {
    name: 'xk-books-downloadhistory-log',
    fields: { user_id: owner, book_id: text(64, { required: true }), book_name: text(200), book_icon: obj, download_date: time('createTime') },
    indexes: [['user_id', 'download_date'], ['user_id', 'book_id']],
    owner: 'user_id',
    read: ['owner', 'admin'], create: ['signedIn'], remove: ['owner', 'admin'],
    createFields: ['book_id', 'book_name', 'book_icon'],
    updateFields: {},
  },
  {
    name: 'xk-article',
    fields: {
      user_id: owner, title: text(200, { required: true }), content: text(500_000), description: text(200),
      picurls: { type: 'list', of: 'text', max: 3, entryMax: 10_000 }, article_imgs: imageList(200), province: text(50),
      view_count: counter, like_count: counter, favorites_count: counter, comment_count: counter,
      publish_date: time('createTime'), last_modify_date: time('createAndModifyTime'), delState: { type: 'bool' },
    },
    indexes: ['publish_date', 'view_count', ['user_id', 'last_modify_date']],
    owner: 'user_id',
    read: ['anyone'], create: ['signedIn'], remove: ['admin'],
    createFields: ['title', 'content', 'description', 'picurls', 'article_imgs', 'province', 'view_count'],
    updateFields: {
      owner: ['title', 'content', 'description', 'picurls', 'article_imgs', 'province', 'delState'],
      moderator: ['title', 'content', 'description', 'picurls', 'article_imgs', 'province', 'delState'],
    },
  },
  {
    name: 'xk-article-comment',
    fields: {
      article_id: text(64, { required: true }), comment_type: int({ enum: [0, 1], required: true }),
      reply_comment_id: text(64), reply_user_id: text(64),
      comment_content: text(160, { min: 1, required: true }), province: text(50),
      user_id: owner, comment_date: time('createTime'),
      thumbs: { type: 'list', of: 'text', max: 100_000, entryMax: 64, distinct: true },
    },
    indexes: [['article_id', 'comment_type', 'comment_date'], 'reply_comment_id'],
    owner: 'user_id',
    read: ['anyone'], create: ['signedIn'], remove: ['owner', 'moderator'],
    createFields: ['article_id', 'comment_type', 'reply_comment_id', 'reply_user_id', 'comment_content', 'province'],
    updateFields: { signedIn: ['thumbs'] },
  },
  {
    name: 'xk-article-like',
    fields: { article_id: text(64, { required: true }), user_id: owner, publish_date: time('createTime') },
    indexes: [['article_id', 'publish_date'], ['user_id', 'article_id']],
    owner: 'user_id',
    read: ['anyone'], create: ['signedIn'], remove: ['owner'],
    createFields: ['article_id'],
    updateFields: {},
  },
  {
    name: 'xk-article-favorites',
    fields: { article_id: text(64, { required: true }), author_id: text(64), user_id: owner, create_date: time('createTime') },
    indexes: [['user_id', 'create_date'], ['user_id', 'article_id']],
    owner: 'user_id',
    read: ['owner', 'admin'], create: ['signedIn'], remove: ['owner'],
    createFields: ['article_id', 'author_id'],
    updateFields: {},
  },
  {
    name: 'xk-user-visitingcard',
    fields: {
      user_id: owner, create_date: time('createTime'),
      type: text(10, { enum: CARD_TYPES }),
      username: text(15, { min: 1, required: true }), duty: text(50), companyName: text(30),
      // An optional plus, then up to 20 digits or hyphens: 21 characters at most.
      mobile: text(21, { required: true, pattern: /^\+?[0-9-]{3,20}$/ }),
      weixin: text(100), qq: text(30), email: text(200, { pattern: /^$|^[^\s@]+@[^\s@]+\.[^\s@]+$/ }), webaddress: text(300),
      location: text(100),
      servicearea: { type: 'list', of: 'text', max: 10, entryMin: 1, entryMax: 30, distinct: true },
      servicecontent: { type: 'list', of: 'text', max: 3, entryMin: 1, entryMax: 5 },
      logo: imageList(1), headimgs: imageList(5), introduction: text(1000), detailcontent: text(500_000), detailimgs: imageList(200),
      thumbs: counter, favorites: counter, recommend: counter,
    },
    indexes: ['thumbs', 'create_date', ['type', 'create_date'], 'user_id'],
    owner: 'user_id',
    read: ['anyone'], create: ['signedIn'], remove: ['owner', 'admin'],
    createFields: [...cardEditable, 'thumbs', 'favorites', 'recommend'],
    updateFields: { owner: cardEditable, signedIn: ['thumbs', 'favorites'], admin: [...cardEditable, 'recommend'] },
  },
  {
    name: 'xk-user-thumbs',
    fields: { thumb_type: text(20, { enum: ['telbook'] }), link_dbname: text(64, { enum: ['xk-user-visitingcard'] }), link_id: text(64, { required: true }), user_id: owner, create_date: time('createTime') },
    indexes: [['user_id', 'link_id']],
    owner: 'user_id',
    read: ['owner', 'admin'], create: ['signedIn'], remove: ['owner'],
    createFields: ['thumb_type', 'link_dbname', 'link_id'],
    updateFields: {},
  },
  {
    name: 'xk-telbook-favorites',
    fields: { fav_id: text(64, { required: true }), user_id: owner, create_date: time('createTime') },
    indexes: [['user_id', 'create_date'], ['user_id', 'fav_id']],
    owner: 'user_id',
    read: ['owner', 'admin'], create: ['signedIn'], remove: ['owner'],
    createFields: ['fav_id'],
    updateFields: {},
  },
  {
    // The account service's users. Written only by the account routes; secrets
    // live in a separate collection that no client can name.
    name: 'uni-id-users',
    fields: {
      username: text(32), nickname: text(30), avatar_file: obj, mobile: text(20), introduction: text(200),
      score: int(), role: { type: 'list', of: 'text' }, register_date: time(),
    },
    indexes: ['username'],
    owner: '_id',
    read: ['anyone'], create: ['none'], remove: ['none'],
    createFields: [],
    updateFields: {},
    publicFields: ACCOUNT_PUBLIC,
    queryFields: ACCOUNT_PUBLIC,
  },
  {
    name: 'uni-id-scores',
    fields: { user_id: owner, score: int(), type: int(), comment: text(100), create_date: time('createTime') },
    indexes: [['user_id', 'comment']],
    owner: 'user_id',
    read: ['owner', 'admin'], create: ['none'], remove: ['none'],
    createFields: [],
    updateFields: {},
  },
  {
    name: 'xk-user-feedback',
    fields: { content: text(100_000), contact: text(100_000), user_id: text(64), create_date: time('createTime'), user_agent: text(500) },
    indexes: ['create_date'],
    read: ['admin'], create: ['none'], remove: ['admin'],
    createFields: [],
    updateFields: {},
  },
  {
    name: 'xk-app-versions',
    fields: {
      versionCode: int({ required: true, min: 0 }), versionName: text(50, { required: true }), downloadUrl: text(1000, { pattern: /^(https?:\/\/|\/)/ }),
      note: text(5000), create_date: time('createTime'),
    },
    indexes: ['versionCode'],
    read: ['anyone'], create: ['admin'], remove: ['admin'],
    createFields: ['versionCode', 'versionName', 'downloadUrl', 'note'],
    updateFields: { admin: ['versionCode', 'versionName', 'downloadUrl', 'note'] },
  },
]

/** Server-only collections: no client request can name them. */
export const internalCollections: CollectionDecl[] = [
  {
    name: '_credentials',
    fields: { user_id: text(64), username_key: text(64), hash: text(500), updated_date: time() },
    indexes: ['user_id', 'username_key'],
    read: ['none'], create: ['none'], remove: ['none'], createFields: [], updateFields: {},
  },
  {
    name: '_sessions',
    fields: { token_hash: text(128), user_id: text(64), expires: { type: 'number' }, create_date: time() },
    indexes: ['token_hash', 'user_id'],
    read: ['none'], create: ['none'], remove: ['none'], createFields: [], updateFields: {},
  },
  {
    name: '_files',
    fields: { path: text(1000), owner: text(64), size: int(), type: text(100), create_date: time() },
    indexes: ['path', 'owner'],
    read: ['none'], create: ['none'], remove: ['none'], createFields: [], updateFields: {},
  },
  {
    name: '_meta',
    fields: { value: { type: 'any' } },
    indexes: [],
    read: ['none'], create: ['none'], remove: ['none'], createFields: [], updateFields: {},
  },
]

/**
 * Built from the public list alone, so a lookup of '_credentials' gives undefined. A Map has no
 * inherited keys either, so 'constructor' or '__proto__' finds nothing. Two declarations with the
 * same name would raise no error here: the later one would replace the earlier.
 */
export const publicByName = new Map(collections.map((c) => [c.name, c]))
/**
 * For opening a store with the server-only collections as well as the public ones. Resolving a
 * requested name against this array would reach '_sessions' and the like; publicByName is the
 * lookup without them.
 */
export const allCollections = [...collections, ...internalCollections]
