import { center, index, type Operation } from '#contract/operations.ts'

/**
 * Contract operations the stand-in does not serve yet: they answer as an unknown path does. Empty this
 * list as the areas implement them; a test fails for an operation that is neither served nor here.
 */
export const PENDING: readonly Operation[] = [
  index.forum,
  index.forum_details,
  index.add_forum,
  index.add_like,
  index.del_like,
  index.reply,
  center.my_forum,
]
