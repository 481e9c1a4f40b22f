// Pictures of the voucher redemption and the local order detail: the two redemption tiles, the two outcomes, the status band, the white back arrow and the phone.

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

const line = (d, color, width = 4) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`

const icon = (size, body, scale = 3) => ({ width: size, height: size, scale, svg: svg(size, size, body) })

const BLUE = '#2F7BFF'

export const localOrderPictures = {
  // a ticket with a pen: typing the code under the voucher
  'localStoreSettled/icon-sd-hexiao.png': icon(
    80,
    `<rect width="80" height="80" rx="22" fill="#EAF2FF"/>` +
      `<path d="M18 26a6 6 0 0 1 6-6h32a6 6 0 0 1 6 6v6a6 6 0 0 0 0 12v6a6 6 0 0 1-6 6H24a6 6 0 0 1-6-6v-6a6 6 0 0 0 0-12z" fill="${BLUE}"/>` +
      line('M30 33h20M30 43h12', '#fff', 4) +
      `<path d="M51 49l9-9 5 5-9 9-6.5 1.5z" fill="#FFB020" stroke="#fff" stroke-width="2.4" stroke-linejoin="round"/>`,
  ),
  // a scan frame around a QR code
  'localStoreSettled/icon-sm-hexiao.png': icon(
    80,
    `<rect width="80" height="80" rx="22" fill="#E7F8F0"/>` +
      line('M20 30v-6a4 4 0 0 1 4-4h6M50 20h6a4 4 0 0 1 4 4v6M60 50v6a4 4 0 0 1-4 4h-6M30 60h-6a4 4 0 0 1-4-4v-6', '#1FB374', 4.5) +
      `<rect x="29" y="29" width="9" height="9" rx="2" fill="#1FB374"/><rect x="42" y="29" width="9" height="9" rx="2" fill="#1FB374"/>` +
      `<rect x="29" y="42" width="9" height="9" rx="2" fill="#1FB374"/><rect x="43" y="43" width="4" height="4" rx="1" fill="#1FB374"/>` +
      `<rect x="47.5" y="47.5" width="4" height="4" rx="1" fill="#1FB374"/>` +
      line('M16 40h48', '#1FB374', 2.6),
  ),
  'localStoreSettled/icon-result-success.png': icon(
    80,
    `<circle cx="40" cy="40" r="38" fill="#E7F8F0"/><circle cx="40" cy="40" r="28" fill="#1FB374"/>` + line('M27.5 40.5l8.5 8.5 17-17', '#fff', 6),
  ),
  'localStoreSettled/icon-result-error.png': icon(
    80,
    `<circle cx="40" cy="40" r="38" fill="#FFEEEE"/><circle cx="40" cy="40" r="28" fill="#FF5A5F"/>` + line('M30 30l20 20M50 30L30 50', '#fff', 6),
  ),
  // the band behind the order status: soft light shapes on the blue, see-through where the gradient shows
  'localStoreSettled/bg-details.png': {
    width: 180,
    height: 100,
    scale: 3,
    svg: svg(
      180,
      100,
      `<circle cx="150" cy="30" r="46" fill="#fff" opacity=".10"/>` +
        `<circle cx="120" cy="86" r="30" fill="#fff" opacity=".08"/>` +
        `<rect x="108" y="22" width="52" height="62" rx="8" fill="#fff" opacity=".22"/>` +
        line('M118 40h32M118 52h32M118 64h20', '#fff', 4) +
        `<circle cx="154" cy="78" r="14" fill="#fff" opacity=".9"/>` +
        line('M147.5 78l4.5 4.5 8-8', BLUE, 3.4),
    ),
  },
  'icon-back-white.png': icon(32, line('M20 6L10 16l10 10', '#FFFFFF', 3)),
  'icon-phone.png': icon(
    32,
    `<path d="M10.4 5.5l3.1 4.4c.5.8.4 1.8-.3 2.4l-1.6 1.4c1.2 2.6 3.3 4.8 5.9 6l1.5-1.6c.6-.7 1.6-.8 2.4-.3l4.4 3c.9.6 1.1 1.8.5 2.6l-1.6 2.2c-.8 1.1-2.2 1.6-3.5 1.2C13.6 25 7 18.4 5.2 10.8c-.3-1.3.1-2.7 1.2-3.5l2.1-1.6c.7-.6 1.9-.5 2.5.3z" fill="#007AFF"/>`,
  ),
}
