// Pictures of the cashier desks: the deposit shield and the three pay method icons.

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

const icon = (size, body, scale = 3) => ({ width: size, height: size, scale, svg: svg(size, size, body) })

export const cashierPictures = {
  // a shield with a yuan sign
  'cashier/earnest-money.png': icon(
    120,
    `<circle cx="60" cy="60" r="56" fill="#EAF2FF"/>` +
      `<path d="M60 22l30 11v22c0 20-12.6 35-30 43-17.4-8-30-23-30-43V33z" fill="#2F7BFF"/>` +
      `<path d="M49 44l11 14 11-14M60 58v20M50 62h20M50 70h20" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
    2,
  ),
  // a wallet
  'cashier/balance-pay.png': icon(
    48,
    `<rect x="4" y="4" width="40" height="40" rx="10" fill="#FF8A3D"/>` +
      `<rect x="11" y="15" width="26" height="19" rx="4" fill="none" stroke="#fff" stroke-width="3"/>` +
      `<path d="M28 24.5h9" stroke="#fff" stroke-width="3" stroke-linecap="round"/><circle cx="30" cy="24.5" r="2" fill="#fff"/>`,
  ),
  // a round blue mark with the 支 of the wallet brand's sign
  'cashier/alipay.png': icon(
    48,
    `<rect x="4" y="4" width="40" height="40" rx="10" fill="#1677FF"/>` +
      `<path d="M14 17h20M24 12v13M16 25h16c-2 6-7 10-15 12M22 29c4 3 8 5 13 6" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  // a bank card with a lightning stroke
  'cashier/quick-pay.png': icon(
    48,
    `<rect x="4" y="4" width="40" height="40" rx="10" fill="#1FB374"/>` +
      `<rect x="10" y="14" width="28" height="20" rx="4" fill="none" stroke="#fff" stroke-width="3"/>` +
      `<path d="M10 21h28" stroke="#fff" stroke-width="3"/><path d="M25 25l-3 5h4l-2 4" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
}
