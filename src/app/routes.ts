// The page table: every route of the app with its navigation bar title, the tab
// bar, and which screens exist. A route is registered only when its screen file
// is present under src/pages, so a link to an unbuilt screen lands on the
// "page not found" screen instead of a placeholder.
import type { Component } from 'vue'

export interface PageDef {
  route: string
  /** Navigation bar title; '' shows an empty bar (the screen may set one). */
  title: string
  /** The screen draws its own head instead of the navigation bar. */
  customHead?: boolean
  /** A pop-up page: the page below stays in sight behind it. */
  transparent?: boolean
}

export const entryPage = 'pages/index/index'

export const pageTable: readonly PageDef[] = [
  { route: 'pages/index/index', title: 'Wirelark', customHead: true },
  { route: 'pages/ucenter/ucenter', title: '个人中心' },
  { route: 'pages/ucenter/aboutus', title: '关于我们' },
  { route: 'pages/ucenter/myfavorites', title: '我的收藏' },
  { route: 'pages/ucenter/myarticles', title: '我的文章' },
  { route: 'pages/ucenter/feedback/feedback', title: '意见反馈' },
  { route: 'pages/xk-tools/calc/disk_calc/disk_calc', title: '监控容量计算' },
  { route: 'pages/xk-tools/calc/projector_calc/projector_calc', title: '投影相关计算' },
  { route: 'pages/xk-tools/calc/focus_calc/focus_calc', title: '镜头焦距计算' },
  { route: 'pages/xk-tools/calc/qj_calc/qj_calc', title: '桥架配置计算' },
  { route: 'pages/xk-tools/calc/cable_calc/cable_calc', title: '线缆用量计算' },
  { route: 'pages/xk-tools/calc/screen_calc/screen_calc', title: '拼接屏计算' },
  { route: 'pages/xk-tools/calc/ups_calc/ups_calc', title: 'UPS配置计算' },
  { route: 'pages/xk-tools/calc/dianliang_calc/dianliang_calc', title: '弱电设备耗电量计算' },
  { route: 'pages/xk-tools/tools/shuipingchi/shuipingchi', title: '水平尺工具' },
  { route: 'pages/xk-tools/tools/wifiSignal_scan/wifiSignal_scan', title: 'WIFI信号强度检测' },
  { route: 'pages/xk-tools/tools/ip_tongwang_calc/ip_tongwang_calc', title: 'IP地址同网测算' },
  { route: 'pages/xk-tools/calc/binary_convert/binary_convert', title: '进制转换' },
  { route: 'pages/xk-tools/tools/ip_scan/ip_scan', title: '内网IP扫描' },
  { route: 'pages/xk-tools/tools/ping/ping', title: 'Ping工具' },
  { route: 'pages/xk-tools/tools/tracert/tracert', title: 'Tracert测试工具' },
  { route: 'pages/xk-tools/tools/tracert/tracert_history/tracert_history', title: 'Tracert历史记录' },
  { route: 'pages/xk-tools/tools/hik_manage/hik_manage', title: '海康设备管理' },
  { route: 'pages/xk-tools/tools/hik_manage/hk_preview', title: '', customHead: true },
  { route: 'pages/xk-docs/index', title: '应用文档' },
  { route: 'pages/xk-docs/doc_history/doc_history', title: '文档下载记录' },
  { route: 'pages/xk-telbook/index', title: '行业商家' },
  { route: 'pages/xk-telbook/detailpage', title: '' },
  { route: 'pages/xk-telbook/mycard', title: '我的名片' },
  { route: 'pages/xk-community/index', title: 'Wirelark社区' },
  { route: 'pages/xk-community/articledetailpage', title: '' },
  { route: 'pages/xk-community/articleedit', title: '社区内容编辑' },
  { route: 'pages/xk-community/replydetail', title: '更多回复' },
  // The account service's own pages.
  { route: 'pages/account/login', title: '用户登录' },
  { route: 'pages/account/register', title: '注册' },
  { route: 'pages/account/profile', title: '个人资料' },
  { route: 'pages/account/password', title: '修改密码' },
  { route: 'pages/account/deactivate', title: '注销账号' },
  // The upgrade service's pop-up page: transparent, no title bar.
  { route: 'pages/upgrade/upgrade', title: '', customHead: true, transparent: true },
]

/** The account service's login page, opened by screens that need a signed-in user. */
export const loginPage = 'pages/account/login'
export const profilePage = 'pages/account/profile'

export interface TabDef {
  text: string
  route: string
  icon: string
  selectedIcon: string
}

export const tabBar = {
  color: '#888',
  selectedColor: '#6699ff',
  borderColor: 'rgba(0,0,0,0.4)',
  height: 50,
  list: [
    { text: '工具', route: 'pages/index/index', icon: '/static/tabar/tools.png', selectedIcon: '/static/tabar/tools_selected.png' },
    { text: '资料', route: 'pages/xk-docs/index', icon: '/static/tabar/doc.png', selectedIcon: '/static/tabar/doc_selected.png' },
    { text: '社区', route: 'pages/xk-community/index', icon: '/static/tabar/community.png', selectedIcon: '/static/tabar/community_selected.png' },
    { text: '商家', route: 'pages/xk-telbook/index', icon: '/static/tabar/telbook.png', selectedIcon: '/static/tabar/telbook_selected.png' },
    { text: '我的', route: 'pages/ucenter/ucenter', icon: '/static/tabar/ucenter.png', selectedIcon: '/static/tabar/ucenter_selected.png' },
  ] as readonly TabDef[],
} as const

export const windowStyle = {
  navigationBarTextColor: '#000000',
  navigationBarBackground: '#4169E1',
  navigationBarTitle: 'Wirelark',
} as const

export function isTabRoute(route: string): boolean {
  return tabBar.list.some((t) => t.route === route)
}

export function pageDef(route: string): PageDef | undefined {
  return pageTable.find((p) => p.route === route)
}

type Loader = () => Promise<{ default: Component }>
const screenFiles = import.meta.glob<{ default: Component }>('../pages/**/*.vue')

/** The loader of a route's screen, or undefined when no screen is built for it. */
export function screenLoader(route: string): Loader | undefined {
  if (!pageDef(route)) return undefined
  return screenFiles[`../${route}.vue`] as Loader | undefined
}
