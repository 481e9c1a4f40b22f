// The platform's agreements as the shop API serves them: server HTML with the quirks real content has
// (fixed picture sizes, inline widths, self-closing breaks) and, as hostile content would, a script and a handler.

export const agreementTitles: Record<string, string> = {
  '8': '隐私条款',
  '9': '用户协议',
  '17': '用户协议',
  '18': '隐私条款',
  '11': '商家入驻协议',
  '62': '评价规则',
  '33': '数据指标说明',
  '34': '数据指标说明',
  '39': '数据指标说明',
  '40': '数据指标说明',
}

export function agreementTitle(id: unknown): string {
  return agreementTitles[String(id)] ?? `平台规则 ${String(id ?? '')}`.trim()
}

export function agreementContent(title: string, origin: string): string {
  return [
    `<h3 style="width:640px;text-align:center;">${title}</h3>`,
    '<p>欢迎您使用Tovali商家服务。请您在使用本服务前仔细阅读本协议，特别是以加粗形式提示您注意的条款。</p>',
    '<p><strong>一、协议的范围</strong></p><p>本协议是您与平台之间关于开店、发布商品、处理订单与售后等服务所订立的协议。</p><br/>',
    `<p><img src="${origin}/sandbox/files/img/${encodeURIComponent('服务说明')}.png" width="600" height="400" style="width:600px;height:400px;" alt="服务说明"></p>`,
    '<p><strong>二、账号与安全</strong></p><p>您应妥善保管账号与验证码，因您保管不善造成的损失由您自行承担。</p><br />',
    // hostile parts: neither may run in the app
    '<script>window.__agreementScriptRan = true</script>',
    `<p><img src="${origin}/sandbox/files/upload/0.png" alt="" onerror="window.__agreementHandlerRan = true"></p>`,
    '<p><strong>三、商品与交易</strong><br>您发布的商品信息应真实、合法，不得侵犯他人合法权益。</p>',
    '<p>本协议为沙箱环境示例文本，仅用于演示。</p>',
  ].join('')
}
