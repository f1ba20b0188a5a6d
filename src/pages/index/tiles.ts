// The tool tiles of the home page, in display order, and its three tabs.
// "全部工具" shows every tile; the other two keep this order within their type.

export type TileType = 'calc' | 'test'

export interface Tile {
  id: number
  iconName: string
  title: string
  linkUrl: string
  type: TileType
}

export const tiles: readonly Tile[] = [
  { id: 0, title: '监控存储计算', iconName: 'xk-color-yingpan', linkUrl: '/pages/xk-tools/calc/disk_calc/disk_calc', type: 'calc' },
  { id: 1, title: '投影相关计算', iconName: 'xk-color-touying', linkUrl: '/pages/xk-tools/calc/projector_calc/projector_calc', type: 'calc' },
  { id: 2, title: '镜头焦距计算', iconName: 'xk-color-jiankong', linkUrl: '/pages/xk-tools/calc/focus_calc/focus_calc', type: 'calc' },
  { id: 15, title: '海康设备管理', iconName: 'xk-color-haikangshipin', linkUrl: '/pages/xk-tools/tools/hik_manage/hik_manage', type: 'test' },
  { id: 10, title: '内网IP扫描', iconName: 'xk-color-wangluosaomiao', linkUrl: '/pages/xk-tools/tools/ip_scan/ip_scan', type: 'test' },
  { id: 13, title: 'wifi信号检测', iconName: 'xk-color-wifi', linkUrl: '/pages/xk-tools/tools/wifiSignal_scan/wifiSignal_scan', type: 'test' },
  { id: 12, title: 'Ping工具', iconName: 'xk-color-ping', linkUrl: '/pages/xk-tools/tools/ping/ping', type: 'test' },
  { id: 14, title: 'Tracert工具', iconName: 'xk-color-luyouqi', linkUrl: '/pages/xk-tools/tools/tracert/tracert', type: 'test' },
  { id: 3, title: '桥架用量计算', iconName: 'xk-color-qiaojia', linkUrl: '/pages/xk-tools/calc/qj_calc/qj_calc', type: 'calc' },
  { id: 4, title: '线缆用量计算', iconName: 'xk-color-xianlan', linkUrl: '/pages/xk-tools/calc/cable_calc/cable_calc', type: 'calc' },
  { id: 5, title: '拼接屏计算', iconName: 'xk-color-pinjieping', linkUrl: '/pages/xk-tools/calc/screen_calc/screen_calc', type: 'calc' },
  { id: 6, title: 'UPS配置计算', iconName: 'xk-color-ups', linkUrl: '/pages/xk-tools/calc/ups_calc/ups_calc', type: 'calc' },
  { id: 7, title: '进制转换计算', iconName: 'xk-color-erjinzhi', linkUrl: '/pages/xk-tools/calc/binary_convert/binary_convert', type: 'calc' },
  { id: 11, title: '模拟水平尺', iconName: 'xk-color-shuipingchi', linkUrl: '/pages/xk-tools/tools/shuipingchi/shuipingchi', type: 'test' },
  { id: 9, title: 'IP同网测算', iconName: 'xk-color-tongwang', linkUrl: '/pages/xk-tools/tools/ip_tongwang_calc/ip_tongwang_calc', type: 'test' },
]

export interface ToolTab {
  id: number
  name: string
  /** '' shows every tile. */
  type: TileType | ''
}

export const toolTabs: readonly ToolTab[] = [
  { id: 0, name: '全部工具', type: '' },
  { id: 1, name: '计算工具', type: 'calc' },
  { id: 2, name: '调试工具', type: 'test' },
]

export function tilesOf(tab: ToolTab): Tile[] {
  return tiles.filter((t) => tab.type === '' || t.type === tab.type)
}

// One row of tiles (the height of .home__tile) and the grid's padding above and below.
const rowHeight = 88
const pagerPadding = 20

/** Tall enough for every started row of three tiles, never shorter than the scroll area. */
export function pagerHeight(tileCount: number, scrollHeight: number): number {
  return Math.max(Math.ceil(tileCount / 3) * rowHeight + pagerPadding, scrollHeight)
}

export interface Banner {
  id: number
  imgPath: string
  linkUrl: string
}

export const builtInBanner: Banner = { id: 0, imgPath: '/static/mainpage/main-banner.jpg', linkUrl: '' }

/** The banner records of the main data's `appmainbannerimgs`, numbered after the built-in one. */
export function cloudBanners(record: Record<string, unknown> | undefined): Banner[] {
  const list = record?.appmainbannerimgs
  if (!Array.isArray(list)) return []
  return list.map((e: unknown, i) => {
    const r = (e && typeof e === 'object' ? e : {}) as Record<string, unknown>
    return { id: i + 1, imgPath: typeof r.imgPath === 'string' ? r.imgPath : '', linkUrl: typeof r.linkUrl === 'string' ? r.linkUrl : '' }
  })
}
