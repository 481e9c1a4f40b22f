// Page chrome shared by the pages; five of them are registered app-wide.
import type { App } from 'vue'
import Header from './Header.vue'
import PullToRefresh from './PullToRefresh.vue'
import KesButton from './KesButton.vue'
import ButtonGroupFooter from './ButtonGroupFooter.vue'
import Divider from './Divider.vue'
import PageHeader from './PageHeader.vue'
import PageShelf from './PageShelf.vue'

export { Header, PullToRefresh, KesButton, ButtonGroupFooter, Divider, PageHeader, PageShelf }

export function registerGlobalComponents(app: App): App {
  // eslint-disable-next-line vue/no-reserved-component-names -- the app's own name for its title bar
  app.component('Header', Header)
  app.component('PullToRefresh', PullToRefresh)
  app.component('KesButton', KesButton)
  app.component('ButtonGroupFooter', ButtonGroupFooter)
  app.component('Divider', Divider)
  return app
}
