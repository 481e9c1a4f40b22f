// The chat kit server: joins the kit core, the chat UI engine and the translator, and signs the engine in at every IM login.
import type { App, Component } from 'vue'
import type { ImChat } from '../port'
import { imLogin } from '../port'
import { TUIConstants } from './constants'
import { TUICore } from './core'
import { TUIChatEngine } from './engine'
import { TUIGlobal } from './global'
import { kitLanguageTables, TUITranslateService } from './translator'

export type TUIPlugin = ((server: TUIChatKit, options?: any) => void) | { plugin: (server: TUIChatKit, options?: any) => void }

const { TUILogin, TUITranslate } = TUIConstants

/**
 * Arrays and null also have typeof 'object' and are ruled out here; an empty record passes.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * Holds the registries of components and plugins and reacts to core events. Its registering
 * methods return the chat engine, not the server, so a chained call continues on the engine.
 */
export class TUIChatKit {
  /**
   * Static, so it counts for the whole class: init on a second instance would return without doing
   * anything.
   */
  static isInitialized = false

  TUIComponents: Record<string, Component> = {}
  TUIPlugins: Record<string, unknown> = {}
  TUICore = TUICore
  TUIChatEngine = TUIChatEngine
  TUIGlobal = TUIGlobal
  SDKAppID = 0
  chat: ImChat | null = null

  constructor() {
    this.TUIGlobal._isTIMCallKit = true
    TUICore.registerEvent(TUILogin.EVENT.LOGIN_STATE_CHANGED, TUILogin.EVENT_SUB_KEY.USER_LOGIN_SUCCESS, this)
    TUICore.registerEvent(TUITranslate.EVENT.LANGUAGE_CHANGED, TUITranslate.EVENT_SUB_KEY.CHANGE_SUCCESS, this)
    // The number has no methods to call; registering it makes the core's hasService answer true
    // for these names.
    TUICore.registerService(TUIConstants.TUITranslatePlugin.SERVICE.NAME, 1)
    TUICore.registerService(TUIConstants.TUIVoiceToTextPlugin.SERVICE.NAME, 1)
  }

  /**
   * One handler serves both registrations, so event name and sub key are both compared; other
   * events are ignored.
   */
  onNotifyEvent(eventName: string, subKey: string, params?: { language?: string }): void {
    if (eventName === TUILogin.EVENT.LOGIN_STATE_CHANGED && subKey === TUILogin.EVENT_SUB_KEY.USER_LOGIN_SUCCESS) {
      // Nobody awaits this login, so without the catch a failure would be an unhandled rejection.
      this.login().catch((e: unknown) => console.error(e))
    } else if (eventName === TUITranslate.EVENT.LANGUAGE_CHANGED && subKey === TUITranslate.EVENT_SUB_KEY.CHANGE_SUCCESS) {
      if (params?.language) TUITranslateService.changeLanguage(params.language)
    }
  }

  init(): void {
    if (TUIChatKit.isInitialized) return
    TUIChatKit.isInitialized = true
    // the call service exists only in the native app shell; the web app has none to start
    TUITranslateService.provideLanguages(kitLanguageTables)
    TUITranslateService.useI18n()
    // Passes the objects themselves, so they must be added to and not replaced, or the bridge
    // would keep the old ones.
    this.TUIGlobal.TUIComponents = this.TUIComponents
    this.TUIGlobal.TUIPlugins = this.TUIPlugins
    console.warn('[TUIChatKit]: init success.')
  }

  /**
   * Reads the current IM login afresh on every call. SDKAppID and chat are set before the engine
   * answers, so they stay set even if its login rejects.
   */
  async login(): Promise<typeof TUIChatEngine> {
    const context = imLogin.getContext()
    if (!context) throw new Error('[TUIChatKit]: no IM login to sign the engine in with.')
    const { chat, SDKAppID, userID, userSig } = context
    this.SDKAppID = SDKAppID
    this.chat = chat
    await this.TUIChatEngine.login({ chat, SDKAppID, userID, userSig })
    return this.TUIChatEngine
  }

  component(name: string, component: Component, app?: App): typeof TUIChatEngine {
    if (this.TUIComponents[name]) {
      console.warn(`[TUIChatKit]: ${name} component has already been applied to target TUIChatEngine.`)
    } else {
      this.TUIComponents[name] = component
      app?.component(name, component)
    }
    // The first app given wins, and it is remembered even when the component's name was already
    // taken.
    if (app && !this.TUIGlobal.app) this.TUIGlobal.app = app
    return this.TUIChatEngine
  }

  components(components: unknown, app?: App): typeof TUIChatEngine {
    if (!isRecord(components)) {
      console.warn('[TUIChatKit]: components is empty or not object.')
      return this.TUIChatEngine
    }
    // Goes through component one by one, so a taken name warns and the remaining entries are still
    // registered.
    for (const [name, component] of Object.entries(components)) this.component(name, component as Component, app)
    return this.TUIChatEngine
  }

  use(name: string, plugin: unknown, options?: any): typeof TUIChatEngine {
    if (this.TUIPlugins[name]) {
      console.warn('[TUIChatKit]: Plugin ' + String(this.TUIPlugins[name]) + ' has already been applied to target TUIChatEngine.')
      return this.TUIChatEngine
    }
    if (isRecord(plugin) && typeof plugin.plugin === 'function') {
      // Stored before it runs, so a plugin that calls use with its own name gets the warning
      // instead of an endless loop. It also stays registered if it throws.
      this.TUIPlugins[name] = plugin
      plugin.plugin(this, options)
    } else if (typeof plugin === 'function') {
      this.TUIPlugins[name] = plugin
      plugin(this, options)
    } else {
      console.warn('[TUIChatKit]: Plugin must be a function or an object with a "plugin" function.')
    }
    return this.TUIChatEngine
  }
}

/** The one kit server of the run, initialised as soon as the app's script loads. */
export const chatKit = new TUIChatKit()
// Runs at import, so the language tables are in place before any importing module's own code
// continues.
chatKit.init()
