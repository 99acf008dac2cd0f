import { center, index, type Operation } from '#contract/operations.ts'

/**
 * Contract operations the stand-in does not serve yet: they answer as an unknown path does. Empty this
 * list as the areas implement them; a test fails for an operation that is neither served nor here.
 */
export const PENDING: readonly Operation[] = [
  index.radio_station,
  index.radio_my,
  index.mp3_list,
  index.mp3_play,
  index.mp3_cnh_add,
  index.mp3_cnh_del,
]
