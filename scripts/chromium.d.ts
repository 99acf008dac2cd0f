/**
 * Types for the JavaScript helper that finds Chromium and its flags.
 */
export function findChromium(): Promise<string>
export function chromiumArgs(): string[]
