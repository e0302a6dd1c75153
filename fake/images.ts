// Placeholder pictures of the fake platform, drawn here as SVG: goods, banners, bank logos,
// posters. Every name gets a stable colour and its own label.

const LABELS: Record<string, string> = {
  goods: '商品',
  banner: '横幅',
  landing: '活动详情',
  college: '学院',
  video: '视频',
}

function hue(name: string): number {
  let h = 0
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) % 360
  return h
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

function size(name: string): [number, number] {
  if (/^(banner|landing)/.test(name)) return [750, 320]
  if (/_1$/.test(name)) return [640, 360] // bank card background
  if (/^college/.test(name)) return [690, 300]
  return [400, 400]
}

/** An SVG picture for a file name such as "goods-3.svg" or "huaxia_1.png". */
export function placeholderSvg(fileName: string): string {
  const base = fileName.replace(/^.*\//, '').replace(/\.(svg|png|jpe?g|gif|webp)$/i, '')
  const [w, h] = size(base)
  const hh = hue(base)
  const kind = base.replace(/[-_]?\d+$/, '')
  const number = /(\d+)$/.exec(base)?.[1] ?? ''
  const label = (LABELS[kind] ?? base) + (LABELS[kind] && number ? ' ' + number : '')
  const r = Math.min(w, h)
  // long names shrink to fit the width: CJK letters are about 1 em wide, others about 0.6
  const ems = [...label].reduce((n, ch) => n + (ch.charCodeAt(0) > 255 ? 1 : 0.6), 0)
  const fontSize = Math.round(Math.min(r / 9, (w * 0.9) / Math.max(ems, 1)))
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hh},70%,78%)"/><stop offset="1" stop-color="hsl(${(hh + 40) % 360},70%,60%)"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/>
<g fill="none" stroke="#fff" stroke-width="${Math.round(r / 40)}" stroke-linejoin="round" opacity="0.85">
<path d="M${w / 2} ${h * 0.2} l${r * 0.18} ${r * 0.1} v${r * 0.22} l-${r * 0.18} ${r * 0.1} l-${r * 0.18} -${r * 0.1} v-${r * 0.22} z"/>
<path d="M${w / 2 - r * 0.18} ${h * 0.2 + r * 0.1} l${r * 0.18} ${r * 0.1} l${r * 0.18} -${r * 0.1} M${w / 2} ${h * 0.2 + r * 0.2} v${r * 0.22}"/>
</g>
<text x="${w / 2}" y="${h * 0.86}" font-size="${fontSize}" text-anchor="middle" fill="#fff" font-family="sans-serif">${escapeXml(label)}</text>
</svg>`
}
