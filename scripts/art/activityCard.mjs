// Pictures of the activity-card state page: an application under review, a refused one, and the mark before the reason.
const BLUE = '#007AFF'
const RED = '#F53F3F'

const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
const picture = (size, body, scale = 3) => ({ width: size, height: size, scale, svg: svg(size, size, body) })
const line = (d, color, width = 3) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`

// a card with a clock: sent and waiting
const waiting = `<circle cx="80" cy="80" r="74" fill="#EAF3FF"/>`
  + `<rect x="44" y="34" width="64" height="84" rx="10" fill="#fff" stroke="${BLUE}" stroke-width="4"/>`
  + line('M58 56h36M58 72h36M58 88h20', '#A9CBFF', 5)
  + `<circle cx="106" cy="108" r="24" fill="${BLUE}"/>` + line('M106 94v15l10 6', '#fff', 4.5)

// a card with a cross: refused or cancelled
const refused = `<circle cx="80" cy="80" r="74" fill="#FFECEC"/>`
  + `<rect x="44" y="34" width="64" height="84" rx="10" fill="#fff" stroke="${RED}" stroke-width="4"/>`
  + line('M58 56h36M58 72h36M58 88h20', '#FFB8B8', 5)
  + `<circle cx="106" cy="108" r="24" fill="${RED}"/>` + line('M97 99l18 18M115 99l-18 18', '#fff', 4.5)

export const activityCardPictures = {
  'activeCard/result-ing.png': picture(160, waiting),
  'activeCard/result-err.png': picture(160, refused),
  'activeCard/tip-err.png': picture(32, `<circle cx="16" cy="16" r="14" fill="${RED}"/>` + line('M16 9v9', '#fff', 3.2) + `<circle cx="16" cy="23" r="2" fill="#fff"/>`),
}
