/**
 * Counts .gz and .br copies separately, so one file can add two.
 */
export function compressBuild(dir: string): number
