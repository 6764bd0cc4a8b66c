// Drawn pictures for the seeded records and for the file store's fixed assets. They are SVG
// texts; the keys keep the names the client asks for (".png" included), and the file store
// serves them with the SVG content type, which is what browsers go by.
const escapeXml = (s: string) => s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)

function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`
}

const FONT = `font-family="PingFang SC,Microsoft YaHei,Noto Sans CJK SC,sans-serif"`

/** splits a title into lines of at most `per` characters, at most `lines` lines */
function wrap(text: string, per: number, lines: number): string[] {
  const chars = [...text]
  const out: string[] = []
  for (let i = 0; i < chars.length && out.length < lines; i += per) out.push(chars.slice(i, i + per).join(''))
  if (chars.length > per * lines) out[lines - 1] = out[lines - 1]!.slice(0, -1) + '…'
  return out
}

export function lotPicture(title: string, hue: number, index: number): string {
  const lines = wrap(title, 9, 2)
  const shapes = [
    // a coin with a square hole
    `<circle cx="300" cy="250" r="150" fill="hsl(${hue},45%,62%)" stroke="hsl(${hue},50%,35%)" stroke-width="10"/><rect x="262" y="212" width="76" height="76" fill="hsl(${hue},35%,92%)" stroke="hsl(${hue},50%,35%)" stroke-width="8"/>`,
    // a vase
    `<path d="M250 110 h100 v40 q90 60 70 190 q-20 80 -120 80 q-100 0 -120 -80 q-20 -130 70 -190 z" fill="hsl(${hue},40%,58%)" stroke="hsl(${hue},50%,30%)" stroke-width="8"/><path d="M215 260 h170" stroke="hsl(${hue},35%,92%)" stroke-width="10"/>`,
    // a stamp
    `<rect x="170" y="100" width="260" height="300" fill="hsl(${hue},35%,92%)" stroke="hsl(${hue},50%,35%)" stroke-width="10" stroke-dasharray="14 10"/><rect x="205" y="135" width="190" height="190" fill="hsl(${hue},45%,60%)"/>`,
  ]
  const text = lines
    .map((line, i) => `<text x="300" y="${490 + i * 46}" text-anchor="middle" font-size="38" fill="hsl(${hue},45%,20%)" ${FONT}>${escapeXml(line)}</text>`)
    .join('')
  return svg(
    600,
    600,
    `<rect width="600" height="600" fill="hsl(${hue},30%,88%)"/>${shapes[index % shapes.length]}${text}` +
      // top left: the lot cards lay their count-down over the top right corner
      `<text x="20" y="40" font-size="24" fill="hsl(${hue},30%,45%)" ${FONT}>锦藏阁 · ${index + 1}</text>`,
  )
}

export function avatar(name: string, hue: number): string {
  const initial = escapeXml([...name][0] ?? '藏')
  return svg(
    200,
    200,
    `<rect width="200" height="200" fill="hsl(${hue},55%,45%)"/><text x="100" y="128" text-anchor="middle" font-size="88" fill="#fff" ${FONT}>${initial}</text>`,
  )
}

export function missingFace(): string {
  return svg(
    200,
    200,
    `<rect width="200" height="200" fill="#e5e5e5"/><circle cx="100" cy="78" r="38" fill="#bdbdbd"/><path d="M30 190 q70 -110 140 0 z" fill="#bdbdbd"/>`,
  )
}

/** the width of a text in em: a CJK character is one, others about half */
const ems = (text: string) => [...text].reduce((sum, ch) => sum + (/[\u2e80-\uffff]/.test(ch) && ch !== '·' ? 1 : 0.55), 0)

// the home carousel covers a slightly narrower box: the texts keep 60 px clear on either side
const fit = (text: string, size: number, width = 630) => Math.min(size, Math.floor(width / Math.max(ems(text), 1)))

export function banner(title: string, subtitle: string, hue: number): string {
  return svg(
    750,
    300,
    `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="hsl(${hue},70%,32%)"/><stop offset="1" stop-color="hsl(${(hue + 30) % 360},70%,48%)"/></linearGradient></defs>` +
      `<rect width="750" height="300" fill="url(#g)"/>` +
      `<text x="60" y="140" font-size="${fit(title, 64)}" fill="#fff" ${FONT}>${escapeXml(title)}</text>` +
      `<text x="62" y="205" font-size="${fit(subtitle, 32)}" fill="#ffe9c4" ${FONT}>${escapeXml(subtitle)}</text>`,
  )
}

const LEVEL_SHAPES: Record<string, (fill: string) => string> = {
  star: (fill) => `<path d="M50 6 l12.9 27.4 30.1 3.6 -22.2 20.6 5.9 29.7 -26.7 -14.9 -26.7 14.9 5.9 -29.7 -22.2 -20.6 30.1 -3.6 z" fill="${fill}"/>`,
  diamond: (fill) => `<path d="M20 36 l15 -22 h30 l15 22 -30 52 z" fill="${fill}"/><path d="M20 36 h60" stroke="#fff" stroke-width="3"/>`,
  crown: (fill) => `<path d="M10 78 l6 -52 20 22 14 -34 14 34 20 -22 6 52 z" fill="${fill}"/>`,
}

/** level icons: stars, diamonds, crowns and gold crowns */
export function levelIcon(kind: 'star' | 'diamond' | 'crown' | 'gold'): string {
  const fill = { star: '#f5a623', diamond: '#4aa3ff', crown: '#b40202', gold: '#d4a017' }[kind]
  return svg(100, 100, (LEVEL_SHAPES[kind === 'gold' ? 'crown' : kind] ?? LEVEL_SHAPES.star!)(fill))
}

/** a grade badge with a level number, for pictures named by level */
export function levelBadge(level: number): string {
  const hue = (level * 37) % 360
  return svg(
    120,
    48,
    `<rect x="2" y="2" width="116" height="44" rx="22" fill="hsl(${hue},65%,50%)"/><text x="60" y="33" text-anchor="middle" font-size="26" fill="#fff" ${FONT}>Lv${level}</text>`,
  )
}

/** any other picture the client names: a neutral tile that says which file it stands for */
export function placeholder(name: string): string {
  const label = escapeXml(name.split('/').pop() ?? name)
  return svg(
    300,
    300,
    `<rect width="300" height="300" fill="#f2f2f2"/><rect x="95" y="80" width="110" height="90" rx="10" fill="none" stroke="#c8c8c8" stroke-width="8"/><circle cx="125" cy="110" r="10" fill="#c8c8c8"/><path d="M103 162 l35 -35 25 25 15 -15 20 25 z" fill="#c8c8c8"/>` +
      `<text x="150" y="230" text-anchor="middle" font-size="20" fill="#999" ${FONT}>${label}</text>`,
  )
}
