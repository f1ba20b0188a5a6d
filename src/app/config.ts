// Every constant the app shares: identity, collection and function names, the
// cloud's addresses and the settings an operator may change at build time.

export const appInfo = {
  name: 'Wirelark',
  description: '弱电智能化工程辅助工具',
  versionName: '1.8.16.250221',
  versionCode: 1816250221,
} as const

/** Collection names of the cloud document database. */
export const mainDataTableName = 'xk-main-data'
export const booksDataTableName = 'xk-books-data'
export const bookDownloadLog = 'xk-books-downloadhistory-log'
export const articleTableName = 'xk-article'
export const articleCommentTableName = 'xk-article-comment'
export const articleFavTableName = 'xk-article-favorites'
export const articleLikeTableName = 'xk-article-like'
export const telbookTableName = 'xk-user-visitingcard'
export const uniIdTableName = 'uni-id-users'
export const userThumbsTableName = 'xk-user-thumbs'
export const telbookFavTableName = 'xk-telbook-favorites'
export const scoresTableName = 'uni-id-scores'

/** Cloud function names. */
export const functionNames = {
  getMainData: 'get-main-data',
  manageRecord: 'manageRecord',
  userFeedback: 'user-feedback',
  userLogoff: 'user-logoff',
} as const

const env = import.meta.env

/**
 * Base address of the cloud's HTTP API. Empty means "same origin": the server
 * that serves the app also answers its calls.
 */
export const apiBase: string = (env.VITE_API_BASE as string | undefined) ?? ''

/** The file store's base address; stored file paths are appended to it. */
export const cloudUrl: string = (env.VITE_CLOUD_URL as string | undefined) ?? '/files/xk-helper'

/** Every request, upload and download gives up after this long. */
export const networkTimeout = 60000

export const settings = {
  /** Where a user gets a new version of the product. */
  downloadUrl: (env.VITE_DOWNLOAD_URL as string | undefined) ?? 'https://wirelark.example/download',
  /** Reverse-geocoding map key: 32 hexadecimal characters, empty when none is configured. */
  mapKey: (env.VITE_MAP_KEY as string | undefined) ?? '',
  adUnits: {
    rewardedVideo: (env.VITE_AD_REWARDED as string | undefined) ?? '',
    banner: (env.VITE_AD_BANNER as string | undefined) ?? '',
  },
  share: {
    miniProgramId: (env.VITE_SHARE_MP_ID as string | undefined) ?? '',
    webFallback: (env.VITE_SHARE_WEB as string | undefined) ?? '',
    picture: '/static/other/applogo.png',
  },
  agreements: {
    service: (env.VITE_AGREEMENT_SERVICE as string | undefined) ?? '/static/agreements/service.html',
    privacy: (env.VITE_AGREEMENT_PRIVACY as string | undefined) ?? '/static/agreements/privacy.html',
  },
  defaultAvatar: '/static/other/default-avatar.png',
  /** Network plugins: "agent" (the server's network agent), "demo" (simulated, marked on screen). */
  networkPlugins: ((env.VITE_NETWORK_PLUGINS as string | undefined) ?? 'agent') as 'agent' | 'demo',
} as const
