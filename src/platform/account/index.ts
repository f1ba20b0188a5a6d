// The user account service, for screens.
export {
  accountState, loginStateEvent, login, register, logout, signOutLocally, refreshUser, updateProfile, updateAvatar,
  changePassword, addScore, hasRole, currentUserId,
} from './service'
export type { UserInfo, AvatarFile, AccountState, Role, Credentials, ProfileChange, ScoreEntry } from './service'
export { accountStartup } from './startup'
export { checkUsername, checkPassword, checkMobile } from './rules'
export { openLogin, finishLogin, safeRedirect } from './navigation'
