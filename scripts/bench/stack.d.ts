/**
 * buildStack empties the stack folder under out before building, with STACK_BASE as the page's
 * base path.
 */
export const STACK_BASE: string
export function buildStack(out: string): Promise<void>
