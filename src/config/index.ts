// Build-time configuration: app settings, manifest, page table and environments.
export * from './types'
export { appConfig } from './appConfig'
export { manifest } from './manifest'
export { pageTable } from './pageTable'
export { routes, pageUrl, rootRouteOf, swipeBackOffRoutes } from './routes'
export {
  environments,
  activeEnvironmentName,
  activeEnvironment,
  isSandbox,
  geocoderUrl,
  buildEnvironmentTable,
} from './environments'
export type { EnvironmentName, EnvironmentSettings, EnvironmentTable } from './environments'
