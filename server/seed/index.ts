// First start: the main data records, and (unless turned off) the first-run
// library, articles and merchant cards. Runs once per data folder; the
// administrator is created whenever its password is set and it does not exist.
import { randomInt } from 'node:crypto'
import { calcTables } from '../../src/shared/calc/tables'
import { eq } from '../db/cond'
import type { Services } from '../services'
import { passwordProblem } from '../auth/service'
import { bannerCabling, bannerCamera, bannerNetwork, docCover, emptyStatePng } from './pictures'
import { cameraChecklist, rj45Pdf, upsNotes, wallNotes } from './documents'

const FILES = '/files/'

export const aboutUsContent =
  'Wirelark 是一款写给弱电工程师和安装师傅的随身工具。监控存储、镜头焦距、投影、桥架、线缆、拼接屏、UPS 和耗电量的计算不用联网就能用；' +
  '内网扫描、Ping 和路由追踪帮你在现场把网络问题查清楚；资料库收录常用的施工与调试文档，社区里可以和同行交流经验，' +
  '商家名片帮你找到附近的施工队、工程商和厂家。我们希望把现场最常用的那些小事做得简单、准确、可靠。'

export function mainDataRecords(): Record<string, unknown>[] {
  const banner = (n: number) => ({ imgPath: `${FILES}xk-helper/images/banner/banner-${n}.svg`, linkUrl: '' })
  return [
    { ...calcTables },
    { appmainbannerimgs: [banner(1), banner(2), banner(3)] },
    { hotSearch: ['线序', '硬盘容量', 'UPS', '拼接屏'] },
    { shareInfo: { title: 'Wirelark：弱电工程随身工具', summary: '计算、调试、资料与同行交流' } },
    {
      bookCategroyNamedata: [
        { cateid: 1, icon: 'xk-color-quanbu', name: '全部' },
        { cateid: 2, icon: 'xk-color-jiankong', name: '视频监控' },
        { cateid: 3, icon: 'xk-color-zonghebuxian', name: '综合布线' },
        { cateid: 4, icon: 'xk-color-luyouqi', name: '网络设备' },
        { cateid: 5, icon: 'xk-color-pinjieping', name: '显示拼接' },
        { cateid: 6, icon: 'xk-color-dianyuan', name: '供配电' },
        { cateid: 7, icon: 'xk-color-menjin', name: '门禁考勤' },
        { cateid: 8, icon: 'xk-color-guangbo', name: '公共广播' },
        { cateid: 9, icon: 'xk-color-ruanjian', name: '软件工具' },
      ],
    },
    { telbookNotice: '名片信息由用户自行发布，请谨慎核实后再交易。' },
    {
      articleStyle: {
        p: 'line-height: 1.6em; font-size: 15px; margin-bottom: 5px; color: #333;',
        img: 'margin: 5px 0; max-width: 100%;',
        h1: 'font-size: 20px; margin: 10px 0; color: #222;',
        h2: 'font-size: 18px; margin: 8px 0; color: #222;',
        blockquote: 'border-left: 3px solid #6699ff; padding-left: 8px; color: #666;',
        li: 'line-height: 1.6em; font-size: 15px; color: #333;',
      },
    },
    { msgData: { aboutUsContent } },
  ].map((r, order) => ({ order, ...r }))
}

const para = (...texts: string[]) => texts.map((t) => `<p>${t}</p>`).join('') + '<p><br></p><p><br></p>'

async function seedContent(s: Services, now: number): Promise<void> {
  const f = s.files
  const { store } = s
  f.writeOwn('xk-helper/images/common_images/暂无数据.png', emptyStatePng())
  const covers: Record<string, string> = { pdf: '#e0483e', md: '#2f62d6', txt: '#3aa66a' }
  for (const [ext, color] of Object.entries(covers)) f.writeOwn(`xk-helper/images/docs/${ext}.svg`, docCover(ext.toUpperCase(), color))
  const docs = [
    { bookname: 'RJ45 网线线序 T568A/T568B 对照表', bookpath: '/docs/rj45-pinout.pdf', data: rj45Pdf(), booktype: '综合布线', ext: 'pdf', detailmessage: '八芯网线两种线序的对照、直连与交叉线的区别，以及 PoE 供电线对。' },
    { bookname: '网络摄像机安装检查清单', bookpath: '/docs/ipc-install-checklist.md', data: Buffer.from(cameraChecklist), booktype: '视频监控', ext: 'md', detailmessage: '从安装前核对到交付的逐项检查，适合打印带到现场。' },
    { bookname: 'UPS 选型与维护要点', bookpath: '/docs/ups-notes.txt', data: Buffer.from(upsNotes), booktype: '供配电', ext: 'txt', detailmessage: '' },
    { bookname: '拼接屏选型速查（液晶与 LED）', bookpath: '/docs/video-wall-notes.md', data: Buffer.from(wallNotes), booktype: '显示拼接', ext: 'md', detailmessage: '拼缝、观看距离、亮度与维护方式的对比。' },
  ]
  docs.forEach((d, i) => {
    f.writeOwn(`xk-helper${d.bookpath}`, d.data)
    const kb = d.data.length / 1024
    store.insert('xk-books-data', {
      bookname: d.bookname, bookpath: d.bookpath, booktype: d.booktype,
      filesize: kb < 1 ? `${d.data.length}B` : `${kb.toFixed(1)}KB`,
      imgpath: { url: `/images/docs/${d.ext}.svg`, uni: '', wx: '' },
      detailmessage: d.detailmessage, readcount: randomInt(20, 300), uploaddate: now - (docs.length - i) * 86400000,
      viewpath: '', cost: '0', detailimage: '',
    })
  })

  // Authors have no usable password: they exist to sign the first-run content.
  const authors: string[] = []
  for (const [username, nickname, intro] of [
    ['wirelark_team', 'Wirelark小助手', '官方账号，发布使用技巧与更新说明'],
    ['lao_zhang_ruodian', '老张弱电', '十五年弱电施工，专注安防与综合布线'],
    ['xiaochen_net', '网络小陈', '网络调试、交换机配置'],
  ]) {
    const existing = s.accounts.findByName(username)
    authors.push(existing?._id ?? (await s.accounts.createUser({ username, nickname, introduction: intro })))
  }
  const [team, zhang, chen] = authors

  const articles = [
    {
      user_id: team, title: '欢迎来到 Wirelark 社区', province: '广东省', view_count: 86,
      content: para('这里是弱电同行交流经验的地方：施工心得、调试技巧、设备选型都可以分享。', '发帖请文明友善，不要发布广告和联系方式，名片可以在"商家"里创建。'),
    },
    {
      user_id: zhang, title: '监控硬盘容量怎么算才不翻车', province: '江苏省', view_count: 57,
      content: para('按每路码率 × 3600 × 24 × 天数 ÷ 8 ÷ 1024 算出 GB，再留一成余量。', 'H.265 的 4MP 摄像机一般 4Mbps 左右，夜间画面噪点多码率会上升，宁可多算一点。'),
    },
    {
      user_id: chen, title: '批量改 IP 前先做这三件事', province: '四川省', view_count: 33,
      content: para('一、先导出设备列表；二、规划好地址段并确认没有被占用；三、改完逐台 Ping 一遍。', '用内网扫描先看一眼哪些地址在线，可以少踩很多坑。'),
    },
  ]
  const articleIds: string[] = []
  articles.forEach((a, i) => {
    const t = now - (articles.length - i) * 3600_000
    const text = a.content.replace(/<[^>]+>/g, '')
    articleIds.push(store.insert('xk-article', {
      ...a, description: text.slice(0, 80), picurls: [], article_imgs: [],
      like_count: 0, favorites_count: 0, comment_count: 0, publish_date: t, last_modify_date: t, delState: false,
    }))
  })
  const like = (articleId: string, userId: string, t: number) => {
    store.insert('xk-article-like', { article_id: articleId, user_id: userId, publish_date: t })
    store.update('xk-article', eq('_id', articleId), { inc: { like_count: 1 } })
  }
  const comment = (articleId: string, userId: string, text: string, t: number, reply?: { id: string; user: string }, thumbs: string[] = []) => {
    const id = store.insert('xk-article-comment', {
      article_id: articleId, comment_type: reply ? 1 : 0, comment_content: text, province: '广东省', user_id: userId, comment_date: t,
      ...(reply ? { reply_comment_id: reply.id, reply_user_id: reply.user } : {}),
      ...(thumbs.length ? { thumbs } : {}),
    })
    store.update('xk-article', eq('_id', articleId), { inc: { comment_count: 1 } })
    return id
  }
  like(articleIds[1], team, now - 3000_000)
  like(articleIds[1], chen, now - 2000_000)
  like(articleIds[2], zhang, now - 1000_000)
  like(articleIds[0], zhang, now - 900_000)
  const c1 = comment(articleIds[1], chen, '实用！之前就是没留余量，最后一周的录像被覆盖了。', now - 2500_000, undefined, [team])
  comment(articleIds[1], zhang, '对，录像机的"覆盖录像"要记得打开。', now - 2400_000, { id: c1, user: chen })
  comment(articleIds[2], zhang, '第三条很关键，改完不验证等于没改。', now - 800_000)
  comment(articleIds[0], chen, '支持，希望多一些调试案例。', now - 700_000)

  const cards = [
    {
      user_id: zhang, type: '施工队', username: '张工', duty: '队长', companyName: '老张弱电施工队', mobile: '138-0000-0001',
      weixin: 'laozhang_ruodian', qq: '', email: '', webaddress: '', location: '江苏省 苏州市',
      servicearea: ['苏州市', '无锡市', '上海市'], servicecontent: ['监控安装', '综合布线'],
      introduction: '承接厂房、小区的监控与布线工程，十五年经验。', detailcontent: para('施工范围：视频监控、综合布线、门禁考勤。', '可出具施工方案和点位图。'),
      thumbs: 1, favorites: 0,
    },
    {
      user_id: chen, type: '个人', username: '陈工', duty: '网络工程师', companyName: '', mobile: '021-12345678',
      weixin: '', qq: '10001', email: 'chen@example.com', webaddress: '', location: '四川省 成都市',
      servicearea: ['成都市'], servicecontent: ['网络调试'],
      introduction: '交换机、路由器、无线组网调试。', detailcontent: para('远程或上门调试，按次收费。'),
      thumbs: 0, favorites: 0,
    },
    {
      user_id: team, type: '工程商', username: '小助手', duty: '', companyName: 'Wirelark 示例工程公司', mobile: '+86-755-0000000',
      weixin: '', qq: '', email: '', webaddress: 'https://wirelark.example', location: '广东省 深圳市',
      servicearea: ['全国(不含港澳台)'], servicecontent: ['系统集成'],
      introduction: '这是一张示例名片，展示名片的各项内容。', detailcontent: para('示例名片，不承接业务。'),
      thumbs: 0, favorites: 0,
    },
  ]
  cards.forEach((c, i) => {
    const id = store.insert('xk-user-visitingcard', { ...c, logo: [], headimgs: [], detailimgs: [], recommend: 0, create_date: now - (cards.length - i) * 7200_000 })
    if (c.thumbs) store.insert('xk-user-thumbs', { thumb_type: 'telbook', link_dbname: 'xk-user-visitingcard', link_id: id, user_id: chen, create_date: now })
  })
}

export async function seed(s: Services): Promise<void> {
  const { store, cfg } = s
  if (store.count('_meta', eq('_id', 'seeded')) === 0) {
    const now = Date.now()
    s.files.writeOwn('xk-helper/images/banner/banner-1.svg', bannerCamera)
    s.files.writeOwn('xk-helper/images/banner/banner-2.svg', bannerCabling)
    s.files.writeOwn('xk-helper/images/banner/banner-3.svg', bannerNetwork)
    const records = mainDataRecords()
    store.transaction(() => {
      // A first start cut short leaves no half list behind.
      store.remove('xk-main-data', { op: 'true' })
      for (const r of records) store.insert('xk-main-data', { ...r, updated_date: now })
    })
    if (cfg.SEED_CONTENT) await seedContent(s, now)
    store.insert('_meta', { _id: 'seeded', value: now })
  }
  if (cfg.ADMIN_PASSWORD && !s.accounts.findByName(cfg.ADMIN_USERNAME)) {
    const problem = passwordProblem(cfg.ADMIN_PASSWORD)
    if (problem) throw new Error(`ADMIN_PASSWORD is too weak: at least 8 characters with two of letters, digits and symbols`)
    await s.accounts.createUser({ username: cfg.ADMIN_USERNAME, password: cfg.ADMIN_PASSWORD, roles: ['admin'], nickname: '管理员' })
  }
}
