import type { Operation } from '#contract/operations.ts'

/**
 * Contract operations the stand-in does not serve yet: they answer as an unknown path does. Empty this
 * list as the areas implement them; a test fails for an operation that is neither served nor here.
 */
export const PENDING: readonly Operation[] = []
