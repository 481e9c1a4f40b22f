// Pictures of the start-up prompts (attention mark, copy mark, the store-information steps, the ID-card samples) as SVG.

const BLUE = '#007AFF'
const RED = '#F53F3F'

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

const line = (d, color, width = 4) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`

const picture = (w, h, body, scale = 3) => ({ width: w, height: h, scale, svg: svg(w, h, body) })

// a step of the store information: a soft round badge behind a blue glyph
const step = (glyph) =>
  picture(64, 64, `<circle cx="32" cy="32" r="30" fill="#E3EEFF"/><circle cx="32" cy="32" r="22" fill="#fff"/>${glyph}`)

const idCard = (body) =>
  picture(
    120,
    76,
    `<rect x="2" y="2" width="116" height="72" rx="9" fill="#EEF4FF" stroke="#B9CFF5" stroke-width="2"/>` + body,
  )

export const promptPictures = {
  'attention-icon.png': picture(32, 32, `<circle cx="16" cy="16" r="14" fill="${RED}"/>` + line('M16 9v9', '#fff', 3.4) + `<circle cx="16" cy="23" r="2" fill="#fff"/>`),
  'copy-icon.png': picture(
    28,
    28,
    `<rect x="9" y="9" width="14" height="15" rx="3" fill="none" stroke="${BLUE}" stroke-width="2.2"/>` +
      line('M5 18V7a3 3 0 0 1 3-3h9', BLUE, 2.2),
  ),
  // a ribbon over the step row
  'step-title.png': picture(
    240,
    36,
    `<path d="M22 6h196l-10 12 10 12H22l10-12z" fill="${BLUE}" opacity=".14"/>` +
      `<rect x="44" y="10" width="152" height="16" rx="8" fill="${BLUE}"/>` +
      `<circle cx="70" cy="18" r="3" fill="#fff"/><circle cx="120" cy="18" r="3" fill="#fff"/><circle cx="170" cy="18" r="3" fill="#fff"/>` +
      line('M78 18h34M128 18h34', '#fff', 2),
  ),
  // service range: a pin in a circle of reach
  'step-icon-1.png': step(
    `<circle cx="32" cy="34" r="14" fill="none" stroke="#BFD6FF" stroke-width="2.5" stroke-dasharray="4 3"/>` +
      `<path d="M32 18a9 9 0 0 1 9 9c0 7-9 15-9 15s-9-8-9-15a9 9 0 0 1 9-9z" fill="${BLUE}"/><circle cx="32" cy="27" r="3.4" fill="#fff"/>`,
  ),
  // business information: a shop with its hours
  'step-icon-2.png': step(
    `<path d="M19 24h26l-2-6H21z" fill="${BLUE}"/><rect x="21" y="24" width="22" height="20" rx="2" fill="#BFD6FF"/>` +
      `<circle cx="40" cy="40" r="8" fill="${BLUE}"/>` + line('M40 36.5V40l2.5 1.5', '#fff', 2),
  ),
  // operator information: a person on a card
  'step-icon-3.png': step(
    `<rect x="17" y="21" width="30" height="22" rx="4" fill="${BLUE}"/>` +
      `<circle cx="26" cy="30" r="3.6" fill="#fff"/><path d="M20.5 39c1-3.4 3-5 5.5-5s4.5 1.6 5.5 5z" fill="#fff"/>` +
      line('M35 29h8M35 35h6', '#fff', 2.2),
  ),
  // store manager: a person with a badge
  'step-icon-4.png': step(
    `<circle cx="30" cy="26" r="6" fill="${BLUE}"/><path d="M19 44c0-7 5-11 11-11s11 4 11 11z" fill="${BLUE}"/>` +
      `<circle cx="42" cy="39" r="6" fill="#fff" stroke="${BLUE}" stroke-width="2.2"/>` + line('M39.5 39l2 2 3-3.5', BLUE, 2),
  ),
  'step-arrow.png': picture(24, 24, line('M7 6l6 6-6 6', '#9CB8E8', 2.4) + line('M12 6l6 6-6 6', BLUE, 2.4)),
  // the portrait side: the photo at the right, lines of text at the left
  'auth/idcard-portrait.png': idCard(
    line('M14 22h44M14 34h36M14 46h44M14 58h28', '#B9CFF5', 4) +
      `<rect x="72" y="14" width="34" height="44" rx="5" fill="#D5E3FB"/>` +
      `<circle cx="89" cy="31" r="7" fill="#8FB0EA"/><path d="M77 54c1.5-8 6-12 12-12s10.5 4 12 12z" fill="#8FB0EA"/>`,
  ),
  // the emblem side: a round seal at the left, the validity lines at the right
  'auth/idcard-emblem.png': idCard(
    `<circle cx="30" cy="30" r="15" fill="none" stroke="#E8A33C" stroke-width="3"/>` +
      `<path d="M30 20l2.9 6.1 6.6.8-4.9 4.6 1.3 6.5L30 34.8l-5.9 3.2 1.3-6.5-4.9-4.6 6.6-.8z" fill="#E8A33C"/>` +
      line('M54 22h50M54 32h40M14 54h90M14 64h60', '#B9CFF5', 4),
  ),
  // the real-name intro: an ID card under a shield with a tick
  'auth/real-name.png': picture(
    200,
    160,
    `<ellipse cx="100" cy="146" rx="70" ry="8" fill="#E3EEFF"/>` +
      `<rect x="28" y="52" width="120" height="80" rx="12" fill="#fff" stroke="#B9CFF5" stroke-width="3"/>` +
      `<circle cx="62" cy="86" r="12" fill="#BFD6FF"/><path d="M44 116c2-11 9-16 18-16s16 5 18 16z" fill="#BFD6FF"/>` +
      line('M94 80h38M94 96h30M94 112h38', '#D5E3FB', 5) +
      `<path d="M150 30l30 11v22c0 20-13 34-30 40-17-6-30-20-30-40V41z" fill="${BLUE}"/>` +
      line('M136 66l10 10 18-20', '#fff', 6),
    2,
  ),
}
