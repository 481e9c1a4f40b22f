/**
 * Types chromium.mjs, where ensureChromium carries out the one Step that plan picks from a
 * Machine's facts.
 */
export declare const INSTALL_LINE: string
export declare function findChromium(env?: Record<string, string | undefined>): string | null
export interface Machine { chromium: boolean; fonts: boolean; root: boolean; debian: boolean; aptGet: boolean; chromiumPath?: string }
export type Step =
  | { action: 'ready' }
  | { action: 'install'; packages: string[] }
  | { action: 'stop'; line: string }
  | { action: 'warn'; line: string }
/**
 * With chromium true, fonts false and root false the step is 'warn', so the run goes on.
 */
export declare function plan(machine: Machine): Step
export declare function ensureChromium(): string
