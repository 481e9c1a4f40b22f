// The local store's tool kit: renaming, deleting and reordering product groups, purchase notes with the platform's rule catalogue,
// the site settings, and activity-card campaigns with the store's applications. Every call acts on the token's own store only.
import { localStoreOf } from '../accounts'
import { fail, given, isRecord, ok, paginate, sameId } from '../http'
import { local } from '../routes'
import { localSiteConfig } from '../seed/localGoods'
import { attendStatusTexts, type StoreActivityApplicationRecord } from '../seed/toolKit'
import { nextId, state, type LocalStore, type SandboxState, type SandboxUser } from '../state'

/**
 * Group and note changes, note checks, config lookups and activity applications all work on the
 * shared sandbox state. Handlers resolve the caller's store first, check the request next and
 * write last, so a refused call leaves the data as it was. This key links two of those paths:
 * siteConfig/detail answers the offered day counts under it, and noteProblem wants the same key on
 * a rule with code 2.
 */
const PURCHASE_VALID = 'purchase_valid_config'
/**
 * The refusal text in noteProblem spells out the number 10, so the two have to change together.
 */
const NOTE_NAME_LIMIT = 10

/**
 * The array is new but the groups in it are the live state objects.
 */
const ownGroups = (store: LocalStore) => state.goodsGroups.filter((g) => g.storeId === store.id)
/**
 * Ids are compared as text, so "12" from a query finds group 12. A group of another store gives
 * undefined, just like one that does not exist. The result is the live object, which the handlers
 * change in place.
 */
const findGroup = (store: LocalStore | undefined, id: unknown) =>
  store ? state.goodsGroups.find((g) => g.storeId === store.id && sameId(g.groupId, id)) : undefined
/**
 * Counts code points rather than UTF-16 units, so an emoji such as 😀 counts as 1 where text.length
 * gives 2.
 */
const length = (text: string) => Array.from(text).length

/** A note's rules as the platform answers them: each with its catalogue text. */
function ruleRecords(rules: unknown): { code: unknown; configKey: string; configValue: string; description: string }[] {
  // Anything but a list answers as no rules, so reading a note does not fail on it.
  if (!Array.isArray(rules)) return []
  return rules.map((r) => {
    // older notes carry their texts only
    if (!isRecord(r)) return { code: '', configKey: '', configValue: '', description: String(r) }
    // The text is looked up at reading time, so a changed catalogue text shows on existing notes
    // too. A rule whose code has left the catalogue falls back to its own description, or to an
    // empty text.
    const entry = state.toolKit.noteRules.find((x) => sameId(x.code, r.code))
    return { code: r.code, configKey: String(r.configKey ?? ''), configValue: String(r.configValue ?? ''), description: entry?.description ?? String(r.description ?? '') }
  })
}

function noteRecord(n: SandboxState['purchaseNotes'][number]) {
  return { id: n.id, ruleName: n.ruleName, displayPage: n.displayPage, selectedRules: ruleRecords(n.selectedRules) }
}

/** What is wrong with a note body, if anything; the platform checks what the form checks and the catalogue besides. */
function noteProblem(params: Record<string, any>): string | undefined {
  // Trimmed before both checks, so a name of blanks counts as missing and outer blanks do not use
  // up the limit. The callers store the same trimmed form.
  const name = String(params.ruleName ?? '').trim()
  if (!name) return '规则名称必填'
  if (length(name) > NOTE_NAME_LIMIT) return '最多填写10个字符'
  const places = String(params.displayPage ?? '').split(',').filter(Boolean)
  // Places come as comma-separated text made of 1 and 2 without repeats. "1,2" passes; "1,1" fails
  // because the set has size 1 against 2 entries; an empty text leaves no places and fails.
  if (!places.length || places.some((p) => p !== '1' && p !== '2') || new Set(places).size !== places.length) return '展示页面必选'
  const rules = Array.isArray(params.selectedRules) ? params.selectedRules : null
  if (!rules) return '请选择规则'
  // The rule with code 1 is mandatory, whatever else is chosen. An empty list is refused here as
  // well.
  if (!rules.some((r) => isRecord(r) && sameId(r.code, 1))) return '请选择规则'
  for (const r of rules) {
    // One entry that is no record or has an unknown code refuses the whole note. That is why the
    // filter in noteRules drops nothing from a body that passed.
    if (!isRecord(r) || !state.toolKit.noteRules.some((x) => sameId(x.code, r.code))) return '规则不存在'
    if (sameId(r.code, 2)) {
      // The choices are the semicolon-separated parts of the current config. With "30;60", the
      // value 60 passes and 45 does not; while the config is disabled the list is empty and any
      // rule with code 2 is refused.
      const offered = state.toolKit.purchaseValid.enable ? state.toolKit.purchaseValid.configValue.split(';') : []
      if (r.configKey !== PURCHASE_VALID || !offered.includes(String(r.configValue))) return '请选择有效天数'
    }
  }
  return undefined
}

/**
 * Brings rules to their stored shape: the code becomes a number and the description is left out,
 * since ruleRecords adds it on reading. Call it after noteProblem, which makes sure that the value
 * is a list.
 */
const noteRules = (rules: unknown[]) =>
  rules.filter(isRecord).map((r) => ({ code: Number(r.code), configKey: String(r.configKey ?? ''), configValue: String(r.configValue ?? '') }))

// ---- activity cards

const storeOf = (user: SandboxUser, storeId: unknown): LocalStore | undefined => {
  const store = localStoreOf(user)
  // a store id other than the token's own is refused
  return store && (!given(storeId) || sameId(store.id, storeId)) ? store : undefined
}

/**
 * Applications are appended, so the last match is the newest one. Whoever adds records must keep
 * that order, because the current status is read from it.
 */
function latestApplication(storeId: number, activityId: unknown): StoreActivityApplicationRecord | undefined {
  return state.toolKit.applications.filter((a) => a.storeId === storeId && sameId(a.storeActivityId, activityId)).at(-1)
}

/**
 * -1 stands for no application at all. storeApply demands this value, and canApplyList uses it as
 * a key into attendStatusTexts like any other status.
 */
function attendStatus(storeId: number, activityId: unknown): number {
  return latestApplication(storeId, activityId)?.status ?? -1
}

/**
 * UTC time to the second: the first 19 characters of the ISO form leave out the milliseconds and
 * the Z.
 */
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

export const toolKitHandlers = [
  local.put('/store/goods_group/edit', ({ user, params }) => {
    const store = localStoreOf(user)
    const group = findGroup(store, params.groupId)
    if (!store || !group) return fail(400, '分组不存在')
    if (group.isDefault) return fail(400, '默认分组不可编辑')
    const name = String(params.groupName ?? '').trim()
    if (!name) return fail(400, '请输入分组名称')
    if (length(name) > 6) return fail(400, '分组名称最多6个字')
    // The group itself is left out of the comparison, so saving it under its unchanged name
    // succeeds.
    if (ownGroups(store).some((g) => g !== group && g.groupName === name)) return fail(400, '分组名称已存在')
    group.groupName = name
    return ok(null, '修改成功')
  }),

  local.delete('/store/goods_group/delete', ({ user, params }) => {
    const store = localStoreOf(user)
    const group = findGroup(store, params.groupId)
    if (!store || !group) return fail(400, '分组不存在')
    if (group.isDefault) return fail(400, '默认分组不可删除')
    // Looked up before any goods are touched. Without a default group the goods would keep the id
    // of a group that is gone, so the call stops here with nothing changed.
    const fallback = ownGroups(store).find((g) => g.isDefault)
    if (!fallback) return fail(500, '默认分组不存在')
    // the group's goods fall back to the default group
    for (const g of state.localGoods) if (g.storeId === store.id && g.goodsGroupId === group.groupId) g.goodsGroupId = fallback.groupId
    state.goodsGroups.splice(state.goodsGroups.indexOf(group), 1)
    return ok(null, '删除成功')
  }),

  local.put('/store/goods_group/sort/update', ({ user, params }) => {
    const store = localStoreOf(user)
    const entries = Array.isArray(params.sortParams) ? params.sortParams : null
    if (!store || !entries || !entries.length) return fail(400, '排序参数错误')
    // All entries are resolved before the first sort value is written, so one unknown group or
    // non-numeric newSort refuses the whole request instead of leaving a half-changed order.
    const moves = entries.map((e) => (isRecord(e) ? { group: findGroup(store, e.groupId), sort: Number(e.newSort) } : { group: undefined, sort: NaN }))
    if (moves.some((m) => !m.group || !Number.isFinite(m.sort))) return fail(400, '分组不存在')
    // If a group is listed twice, its later entry wins.
    for (const m of moves) m.group!.sort = m.sort
    return ok(null, '操作成功')
  }),

  local.get('/store/purchase_note/page', ({ user, params }) => {
    const store = localStoreOf(user)
    // A user without a store gets an empty page, not an error.
    const notes = store ? state.purchaseNotes.filter((n) => n.storeId === store.id).map(noteRecord) : []
    return ok(paginate(notes, params))
  }),

  local.get('/store/purchase_note/rules', () => ok(state.toolKit.noteRules.map((r) => ({ ...r })))),

  local.get('/store/purchase_note/detail', ({ user, params }) => {
    const store = localStoreOf(user)
    const note = store ? state.purchaseNotes.find((n) => n.storeId === store.id && sameId(n.id, params.id)) : undefined
    return note ? ok(noteRecord(note)) : fail(400, '购买须知不存在')
  }),

  local.delete('/store/purchase_note/delete', ({ user, params }) => {
    const store = localStoreOf(user)
    const note = store ? state.purchaseNotes.find((n) => n.storeId === store.id && sameId(n.id, params.id)) : undefined
    if (!note) return fail(400, '购买须知不存在')
    state.purchaseNotes.splice(state.purchaseNotes.indexOf(note), 1)
    return ok(null, '删除成功')
  }),

  local.post('/store/purchase_note/add', ({ user, params }) => {
    const store = localStoreOf(user)
    if (!store) return fail(400, '请先完善店铺资料')
    const problem = noteProblem(params)
    if (problem) return fail(400, problem)
    // Taken after the checks, so a refused note uses up no id.
    const id = nextId()
    state.purchaseNotes.push({ id, storeId: store.id, ruleName: String(params.ruleName).trim(), displayPage: String(params.displayPage), selectedRules: noteRules(params.selectedRules) })
    return ok({ id }, '添加成功')
  }),

  local.put('/store/purchase_note/edit', ({ user, params }) => {
    const store = localStoreOf(user)
    const note = store ? state.purchaseNotes.find((n) => n.storeId === store.id && sameId(n.id, params.id)) : undefined
    if (!note) return fail(400, '购买须知不存在')
    const problem = noteProblem(params)
    if (problem) return fail(400, problem)
    // Changes the note in place, keeping its id, store and position in the list. The body was
    // checked as a whole, so an edit must send all three fields again, not just the changed one.
    Object.assign(note, { ruleName: String(params.ruleName).trim(), displayPage: String(params.displayPage), selectedRules: noteRules(params.selectedRules) })
    return ok(null, '修改成功')
  }),

  local.get('/siteConfig/detail', ({ params }) => {
    const encode = String(params.encode ?? '')
    // This entry comes from the changeable state, the others from the seeded config. An unknown
    // key is answered with null data and a success code.
    if (encode === PURCHASE_VALID) return ok({ configEncode: PURCHASE_VALID, ...state.toolKit.purchaseValid })
    return encode in localSiteConfig ? ok({ configEncode: encode, configValue: localSiteConfig[encode], enable: true }) : ok(null)
  }),

  local.get('/store/storeActivity/canApplyList', ({ user, params }) => {
    const store = storeOf(user, params.store_id)
    if (!store) return fail(403, '无权查看该门店')
    return ok(state.toolKit.storeActivities.map((a) => {
      const status = attendStatus(store.id, a.id)
      return { ...a, store_attend_status: status, store_attend_status_text: attendStatusTexts[status] }
    }))
  }),

  local.get('/store/storeActivity/storeApplyStatus', ({ user, params }) => {
    const store = storeOf(user, params.store_id)
    if (!store) return fail(403, '无权查看该门店')
    const application = latestApplication(store.id, params.store_activity_id)
    if (!application) return ok(null)
    return ok({ store_attend_status: application.status, reason: application.reason, apply_code: application.applyCode })
  }),

  local.post('/store/storeActivity/storeApply', ({ user, params }) => {
    const store = storeOf(user, params.storeId)
    if (!store) return fail(403, '无权操作该门店')
    const activity = state.toolKit.storeActivities.find((a) => sameId(a.id, params.storeActivityId))
    if (!activity) return fail(400, '活动不存在')
    // Any earlier application blocks this route, whatever its status; a further attempt goes
    // through storeReapply.
    if (attendStatus(store.id, activity.id) !== -1) return fail(400, '门店已申请该活动')
    if (!given(params.contactName) || !given(params.contactPhone)) return fail(400, '请填写联系人信息')
    // Empty parts are dropped before counting, so "a.jpg,,b.jpg" is two photos. One to six are
    // accepted.
    const photos = String(params.storePhotos ?? '').split(',').filter(Boolean)
    if (!photos.length || photos.length > 6) return fail(400, '请上传门店门头及环境图片')
    state.toolKit.applications.push({
      applyCode: `AC${store.id}-${nextId()}`, storeId: store.id, storeActivityId: activity.id, status: 0, reason: '',
      contactName: String(params.contactName), contactPhone: String(params.contactPhone), storePhotos: photos.join(','),
      principalUserId: params.principalUserId, storeEncode: params.storeEncode, businessLineId: params.businessLineId, createdAt: now(),
    })
    return ok(null, '提交成功')
  }),

  local.put('/store/storeActivity/storeReapply', ({ user, params }) => {
    const store = localStoreOf(user)
    const earlier = store ? state.toolKit.applications.find((a) => a.storeId === store.id && a.applyCode === String(params.apply_code ?? '')) : undefined
    if (!store || !earlier) return fail(400, '申请记录不存在')
    // Just the newest application for the activity can be renewed, and only from status 2 or 3. If
    // A has status 2 and is renewed as B, a second try with A's code fails because B is now the
    // latest, and B fails while its status is 0.
    if (latestApplication(store.id, earlier.storeActivityId) !== earlier || (earlier.status !== 2 && earlier.status !== 3)) return fail(400, '当前状态不可重新申请')
    if (!given(params.contact_name) || !given(params.contact_phone)) return fail(400, '请填写联系人信息')
    const photos = String(params.storePhotos ?? '').split(',').filter(Boolean)
    if (!photos.length || photos.length > 6) return fail(400, '请上传门店门头及环境图片')
    // The renewal is a new record with its own code; the earlier one stays unchanged. The spread
    // comes first so that activity, principal, store code and business line carry over while the
    // fields after it replace the old values.
    state.toolKit.applications.push({
      ...earlier, applyCode: `AC${store.id}-${nextId()}`, status: 0, reason: '', contactName: String(params.contact_name),
      contactPhone: String(params.contact_phone), storePhotos: photos.join(','), createdAt: now(),
    })
    return ok(null, '提交成功')
  }),
]
