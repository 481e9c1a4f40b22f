// Picture uploads, the video upload policy and object store, the merchant kind, and the sandbox's own files.
import { http, HttpResponse } from 'msw'
import { fail, given, num, ok } from '../http'
import { receive, shop } from '../routes'
import { nextId, state } from '../state'
import { nextRecognition } from '../onboardingReview'

/**
 * Group 1 captures the MIME type. The upload route uses the pattern twice, to read the type and to
 * strip the prefix.
 */
const dataUrl = /^data:([\w/+.-]+);base64,/

/** A square of 240 unless the address asks for another size (`w`, `h` in px, 40 to 1200), e.g. a banner. */
function placeholderSvg(label: string, w = 240, h = 240): string {
  let hash = 0
  // The shift by 0 keeps the hash an unsigned 32-bit number, so the hue is stable for a label and
  // lies in 0 to 359. For "ab": 97, then 97 * 31 + 98 = 3105, and 3105 % 360 gives hue 225.
  for (const ch of label) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0
  const hue = hash % 360
  // Cut to eight before escaping, so an entity such as &#38; is not split in the middle.
  const text = label.replace(/\.svg$/, '').slice(0, 8).replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><rect width="${w}" height="${h}" fill="hsl(${hue},55%,82%)"/><text x="${w / 2}" y="${h / 2 + 8}" font-size="26" text-anchor="middle" fill="hsl(${hue},45%,28%)" font-family="sans-serif">${text}</text></svg>`
}

/**
 * Missing or non-numeric sizes become 240; "10" is raised to 40 and "5000" lowered to 1200.
 */
const side = (value: string | null) => Math.min(1200, Math.max(40, Math.round(num(value, 240))))

// The uploaded objects' bytes live as long as the page; the records of them are in the state.
const storedObjects = new Map<string, Blob>()

/** The form carries the policy, key id and signature the sandbox issued, and the key lies under the policy's prefix. */
function policyAllows(form: FormData, key: string): boolean {
  try {
    // Reads back the policy built by get-sts-token, so the condition's shape and the signature
    // formula must match there. For user 7 the prefix is merchant/video/7/, and a key under
    // merchant/video/8/ is refused. A missing or garbled policy throws and ends as false.
    const policy = JSON.parse(atob(String(form.get('policy') ?? ''))) as { conditions?: unknown[][] }
    const prefix = policy.conditions?.find((c) => c[0] === 'starts-with' && c[1] === '$key')?.[2]
    return (
      typeof prefix === 'string' &&
      key.startsWith(prefix) &&
      form.get('OSSAccessKeyId') === 'SANDBOX-ACCESS-KEY' &&
      form.get('Signature') === btoa(`sandbox:${prefix}`)
    )
  } catch {
    return false
  }
}

/**
 * Malformed escapes make decodeURIComponent throw; a name like "100%" is then used as it stands.
 */
const safeDecode = (s: string) => {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

export const uploadHandlers = [
  shop.post('/api/v1/upload/file_base64', ({ params, origin }) => {
    const raw = String(params.file ?? '')
    // Bare base64 without a data prefix is accepted and taken as PNG.
    const mime = raw.match(dataUrl)?.[1] ?? 'image/png'
    const base64 = raw.replace(dataUrl, '').replace(/\s/g, '')
    if (!base64) return fail(400, '请选择要上传的图片')
    if (!/^[A-Za-z0-9+/]+={0,2}$/.test(base64)) return fail(400, '图片数据格式错误')
    if (!given(params.subtype_code)) return fail(400, '缺少参数 subtype_code')
    const id = nextId()
    // Gives jpg for image/jpeg and svg for image/svg+xml. The extension just shapes the address;
    // the content type is answered from the stored mime.
    const ext = mime.split('/')[1]?.replace('jpeg', 'jpg').replace('svg+xml', 'svg') ?? 'png'
    const file_url = `${origin}/sandbox/files/upload/${id}.${ext}`
    state.uploads.push({ id, file_url, subtype_code: String(params.subtype_code), mime, base64 })
    return ok({ file_url }, '上传成功')
  }),

  shop.get('/api/v1/get-sts-token', ({ user, origin }) => {
    const expiration = new Date(Date.now() + 30 * 60 * 1000).toISOString()
    const dir = `merchant/video/${user.id}/`
    const policy = btoa(JSON.stringify({ expiration, conditions: [['starts-with', '$key', dir]] }))
    return ok({ policy: { host: `${origin}/sandbox/oss`, dir, policy, ossAccessKeyId: 'SANDBOX-ACCESS-KEY', signature: btoa(`sandbox:${dir}`) } })
  }),

  shop.post('/merchant_api/v1/updateRoleType', ({ user, params }) => {
    // NaN as fallback makes a missing or non-numeric value fail both comparisons.
    const role = num(params.role_type, NaN)
    if (role !== 1 && role !== 2) return fail(400, '请选择店铺类型')
    user.role_type = role
    return ok(null, '切换成功')
  }),

  shop.post('/api/v1/openAccount/obtainIdCardInformationBasedOnIdCardPicture', ({ params }) => {
    if (!given(params.img)) return fail(400, '请先上传身份证照片')
    const answer = nextRecognition(num(params.type, 1) === 2 ? 'emblem' : 'portrait')
    return answer.ok ? ok(answer.data) : fail(500, answer.message)
  }),

  http.post('*/sandbox/oss', async ({ request }) => {
    const { ruled } = await receive(request, 'oss', '/sandbox/oss')
    if (ruled) return ruled
    // The body is read here after receive has had the request, so receive must leave the original
    // body unread.
    const form = await request.formData()
    const key = String(form.get('key') ?? '')
    const file = form.get('file')
    if (!key || !(file instanceof Blob)) return new HttpResponse('<Error><Code>InvalidArgument</Code></Error>', { status: 400 })
    if (!policyAllows(form, key)) return new HttpResponse('<Error><Code>AccessDenied</Code></Error>', { status: 403 })
    // A second upload to the same key replaces the bytes but adds another record.
    state.objectUploads.push({ key, size: file.size })
    storedObjects.set(key, file)
    const status = num(form.get('success_action_status'), 204)
    // A 204 response must have a null body; even an empty string makes the constructor throw.
    return new HttpResponse(status === 204 ? null : '', { status })
  }),

  http.get('*/sandbox/oss/*', async ({ request }) => {
    const path = new URL(request.url).pathname
    const { ruled } = await receive(request, 'oss', path)
    if (ruled) return ruled
    // The pathname is still percent-encoded while keys are stored as sent in the form, so it is
    // decoded before the lookup.
    const object = storedObjects.get(safeDecode(path.replace(/^.*?\/sandbox\/oss\//, '')))
    if (!object) return new HttpResponse('<Error><Code>NoSuchKey</Code></Error>', { status: 404 })
    return new HttpResponse(object, { headers: { 'content-type': object.type || 'video/mp4' } })
  }),

  http.get('*/sandbox/files/img/:name', async ({ request, params }) => {
    const { ruled } = await receive(request, 'files', new URL(request.url).pathname)
    if (ruled) return ruled
    const size = new URL(request.url).searchParams
    return new HttpResponse(placeholderSvg(safeDecode(String(params.name)), side(size.get('w')), side(size.get('h'))), { headers: { 'content-type': 'image/svg+xml' } })
  }),

  http.get('*/sandbox/files/upload/:name', async ({ request, params }) => {
    const { ruled } = await receive(request, 'files', new URL(request.url).pathname)
    if (ruled) return ruled
    // The dot ends the id, so 12 does not match the file 123.png.
    const upload = state.uploads.find((u) => String(params.name).startsWith(`${u.id}.`))
    if (!upload) return new HttpResponse('Not Found', { status: 404 })
    // atob yields one character per byte. Sent as a string, the values above 127 would be encoded
    // as two bytes and spoil the picture.
    const bytes = Uint8Array.from(atob(upload.base64), (c) => c.charCodeAt(0))
    return new HttpResponse(bytes, { headers: { 'content-type': upload.mime } })
  }),
]
