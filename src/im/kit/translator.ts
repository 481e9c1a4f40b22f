// The chat kit's translator: texts by key ("TUIChat." + the Chinese text) in the current language.

export type LanguageTable = Record<string, string>
/**
 * The outer key is the language code, the inner one the full text key with its prefix.
 */
export type LanguageTables = Record<string, LanguageTable>

/** The kit's own tables; a key missing from the current language reads as its Chinese text. */
export const kitLanguageTables: LanguageTables = {
  zh_cn: {},
  en: {
    'TUIChat.[草稿]': '[Draft]',
    'TUIChat.搜索': 'Search',
    'TUIChat.请输入消息': 'Enter a message',
    'TUIChat.发送': 'Send',
    'TUIChat.图片': 'Image',
    'TUIChat.视频': 'Video',
    'TUIChat.文件': 'File',
    'TUIChat.全部': 'All',
    'TUIChat.文本': 'Text',
    'TUIChat.图片/视频': 'Images/Videos',
    'TUIChat.其他': 'Others',
    'TUIChat.拍照': 'Camera',
    'TUIChat.录制': 'Record',
    'TUIChat.订单': 'Orders',
    'TUIChat.商品': 'Goods',
    'TUIChat.表情': 'Emoji',
    'TUIChat.更多': 'More',
    'TUIChat.已读': 'Read',
    'TUIChat.未读': 'Unread',
    'TUIChat.复制': 'Copy',
    'TUIChat.重新编辑': 'Re-edit',
    'TUIChat.多选': 'Select',
    'TUIChat.完成': 'Done',
    'TUIChat.取消': 'Cancel',
    'TUIChat.逐条转发': 'Forward one by one',
    'TUIChat.合并转发': 'Forward as one',
    'TUIChat.转发成功': 'Forwarded',
    'TUIChat.请选择消息': 'Select messages first',
    'TUIChat.选择要转发的会话': 'Forward to',
    'TUIChat.内容包含敏感词汇': 'Contains sensitive words',
    'TUIChat.您已被管理员禁言': 'You have been muted by the admin',
    'TUIChat.您已被管理员移出群聊': 'You were removed from the group',
    'TUIChat.该群聊已被解散': 'The group was dismissed',
    'TUIChat.您已退出该群聊': 'You left the group',
    'TUIChat.没有更多消息了': 'No more messages',
    'TUIChat.加载失败，点击重试': 'Failed to load, tap to retry',
    'TUIChat.消息或者资料中文本存在敏感内容,发送失败': 'The text contains sensitive content',
    'TUIChat.消息中图片存在敏感内容,发送失败': 'The image contains sensitive content',
    'TUIChat.您已被禁止聊天': 'You are banned from chatting',
    'message.custom.对本次服务评价': 'Rate this service',
    'message.custom.查看详情>>': 'Details>>',
  },
}

/**
 * Its own table above is empty, because the keys already contain the Chinese text.
 */
export const defaultLanguage = 'zh_cn'

/**
 * State shared by the whole kit; it is replaced by provideLanguages, never changed in place.
 */
let tables: LanguageTables = {}
let language = defaultLanguage
/**
 * While this is off, t ignores the tables and gives the Chinese text in every language.
 */
let i18nOn = false

// "TUIChat.请输入消息" and "message.custom.查看详情>>" read as their Chinese text
function plainText(key: string): string {
  // Strips leading groups of Latin letters that end in a dot, so "message.custom.查看详情>>" loses
  // two. A dot later in the text stays, but a text that itself began with such a group would lose
  // it.
  return key.replace(/^(?:[A-Za-z]+\.)+/, '')
}

export const TUITranslateService = {
  provideLanguages(given: LanguageTables): void {
    const merged: LanguageTables = { ...tables }
    // Merges key by key: a later table overrides single texts and keeps the others of that
    // language. Copies are built, so the tables passed in are not altered.
    for (const [lang, table] of Object.entries(given)) merged[lang] = { ...merged[lang], ...table }
    tables = merged
  },
  useI18n(): void {
    i18nOn = true
  },
  changeLanguage(next: string): void {
    // Any code is accepted. One without a table makes every text read as Chinese, and nobody is
    // notified, so texts already fetched stay as they were.
    language = next
  },
  getLanguage(): string {
    return language
  },
  t(key: string): string {
    // The || also catches a translation left empty, which then reads as the Chinese text instead
    // of showing nothing.
    return (i18nOn && tables[language]?.[key]) || plainText(key)
  },
}

/** Shorthand for the kit's templates. */
export const t = (key: string): string => TUITranslateService.t(key)
