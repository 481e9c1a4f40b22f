// The app's fixed configuration, read once at start.
import type { AppConfig } from './types'
import { routes } from './routes'

/**
 * Readonly is a compile-time check on the top-level fields; nothing freezes the object at run
 * time. entryPagePath comes from routes, and the page table's first route must equal it.
 */
export const appConfig: Readonly<AppConfig> = {
  name: 'Tovali',
  entryPagePath: routes.entry,
  entryQuery: '',
  splashscreen: { alwaysShowBeforeRender: true, autoclose: true },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  globalStyle: {
    backgroundColor: '#F8F8F8',
    navigationBarBackgroundColor: '#F8F8F8',
    navigationBarTextColor: '#000000',
    navigationBarTitleText: 'Tovali',
  },
  darkmode: false,
}
