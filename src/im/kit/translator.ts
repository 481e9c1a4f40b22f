// The chat kit's translator: texts by key ("TUIChat." + the Chinese text) in the current language.

export type LanguageTable = Record<string, string>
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
  },
}

export const defaultLanguage = 'zh_cn'

let tables: LanguageTables = {}
let language = defaultLanguage
let i18nOn = false

function plainText(key: string): string {
  const dot = key.indexOf('.')
  return dot < 0 ? key : key.slice(dot + 1)
}

export const TUITranslateService = {
  provideLanguages(given: LanguageTables): void {
    const merged: LanguageTables = { ...tables }
    for (const [lang, table] of Object.entries(given)) merged[lang] = { ...merged[lang], ...table }
    tables = merged
  },
  useI18n(): void {
    i18nOn = true
  },
  changeLanguage(next: string): void {
    language = next
  },
  getLanguage(): string {
    return language
  },
  t(key: string): string {
    return (i18nOn && tables[language]?.[key]) || plainText(key)
  },
}

/** Shorthand for the kit's templates. */
export const t = (key: string): string => TUITranslateService.t(key)
