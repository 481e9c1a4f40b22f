// Pictures of the local store home: the chain badges of the approved store card.

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

const label = (x, text, color) =>
  `<text x="${x}" y="27" font-family="Noto Sans CJK SC, sans-serif" font-size="20" font-weight="700" fill="${color}">${text}</text>`

// a pill badge: a round mark at the left, the role's name beside it
const badge = (from, to, mark, text, textColor) => ({
  width: 120,
  height: 40,
  scale: 3,
  svg: svg(
    120,
    40,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect x="1" y="1" width="118" height="38" rx="19" fill="url(#g)"/>` +
      `<circle cx="20" cy="20" r="14" fill="#fff" opacity=".95"/>${mark}` +
      label(42, text, textColor),
  ),
})

export const localHomePictures = {
  // brand owner: a crown
  'home/pps-logo.png': badge(
    '#FFE3A3',
    '#FFC24D',
    `<path d="M11 25l-1.6-10 5.6 4.4L20 12l5 7.4 5.6-4.4L29 25z" fill="#E08A00"/><rect x="11" y="26" width="18" height="3" rx="1.5" fill="#E08A00"/>`,
    '品牌商',
    '#7A4A00',
  ),
  // franchised store: two linked rings
  'home/jms-logo.png': badge(
    '#D6E8FF',
    '#9CC7FF',
    `<rect x="9" y="15" width="13" height="10" rx="5" fill="none" stroke="#1F6FE5" stroke-width="2.6"/>` +
      `<rect x="18" y="15" width="13" height="10" rx="5" fill="none" stroke="#1F6FE5" stroke-width="2.6"/>`,
    '加盟商',
    '#0B4AA8',
  ),
}
