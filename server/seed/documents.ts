// The small guides of the first-run document library, written here: one PDF
// and a few plain-text and Markdown files.

/** A one-page PDF of plain ASCII lines in Helvetica (Latin text only). */
export function simplePdf(lines: string[]): Buffer {
  const esc = (s: string) => s.replace(/[\\()]/g, (c) => `\\${c}`)
  const text = ['BT', '/F1 12 Tf', '16 TL', '56 780 Td', ...lines.map((l, i) => (i === 0 ? `/F1 18 Tf (${esc(l)}) Tj T* /F1 12 Tf T*` : `(${esc(l)}) Tj T*`)), 'ET'].join('\n')
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(text)} >>\nstream\n${text}\nendstream`,
  ]
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((o, i) => {
    offsets.push(Buffer.byteLength(out))
    out += `${i + 1} 0 obj\n${o}\nendobj\n`
  })
  const xref = Buffer.byteLength(out)
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  for (const off of offsets) out += `${String(off).padStart(10, '0')} 00000 n \n`
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(out, 'latin1')
}

export const rj45Pdf = () => simplePdf([
  'RJ45 pin-out: T568A and T568B',
  'Pin  T568B           T568A',
  '1    white/orange    white/green',
  '2    orange          green',
  '3    white/green     white/orange',
  '4    blue            blue',
  '5    white/blue      white/blue',
  '6    green           orange',
  '7    white/brown     white/brown',
  '8    brown           brown',
  '',
  'Straight cable: the same standard at both ends (B-B is usual).',
  'Crossover cable: T568A at one end, T568B at the other.',
  'Gigabit links use all four pairs; keep the untwisted part under 13 mm.',
  'PoE (802.3af/at) carries power on pairs 1-2/3-6 or 4-5/7-8.',
  'Test every run end to end before the ceiling is closed.',
])

export const cameraChecklist = `# 网络摄像机安装检查清单

## 安装前
- 核对点位图：每个点位的编号、安装高度、监视方向。
- 确认供电方式：PoE 交换机端口功率是否足够（单台一般 6–13 W，带红外或云台更高）。
- 网线长度不超过 100 米；超出时加装交换机或光纤收发器。

## 安装时
- 镜头避开强光直射，室外机做好防水接头和滴水弯。
- 支架固定牢靠，抱杆安装注意防雷接地。
- 每台设备贴好标签：点位编号、IP 地址、安装日期。

## 调试
- 先激活设备并修改默认密码，再批量修改 IP 地址，避免地址冲突。
- 录像机按"每路码率 × 录像时长"核算硬盘容量，预留 10% 余量。
- 逐路检查画面清晰度、夜视效果和时间同步。

## 交付
- 提交点位表、IP 地址表、账号密码交接单（纸质单独交付，不随资料群发）。
`

export const upsNotes = `UPS 选型与维护要点

一、选型
1. 统计负载总功率（W），按功率因数折算为视在功率（VA）。
2. 容量 = 负载视在功率 ÷ 0.7~0.8（留出余量，避免长期满载）。
3. 后备时间决定电池数量：电池容量(Ah) ≈ 负载功率 × 后备小时 ÷ (电池组电压 × 逆变效率)。

二、安装
1. 机房环境温度 20~25℃ 时电池寿命最长，温度每升高 10℃ 寿命约减半。
2. 输入、输出线径按最大电流选取，零线不小于相线。

三、维护
1. 每季度做一次放电测试，记录放电时间。
2. 发现电池鼓包、漏液立即整组更换，新旧电池不要混用。
`

export const wallNotes = `# LED 与液晶拼接屏选型速查

| 项目 | 液晶拼接 | 小间距 LED |
|---|---|---|
| 拼缝 | 0.88 mm / 1.7 mm / 3.5 mm | 无缝 |
| 观看距离 | 1.5 米以上 | 约为点间距(mm)的 1~3 倍(米) |
| 亮度 | 500~700 nit | 600 nit 以上，可调 |
| 维护 | 整屏单元更换 | 模组前维护 |

- 监控中心看文字和表格多，优先选窄拼缝液晶；会议展示画面多，可选 LED。
- 拼接屏行列比尽量接近 16:9，单屏分辨率 1920×1080 时，信号源和处理器要匹配整屏分辨率。
`
