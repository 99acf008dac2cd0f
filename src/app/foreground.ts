import { onForegroundChange } from '@/platform/foreground'
import type { Navigator } from './navigator'

/** The app going to the background hides the top page, and coming back shows it again. */
export const connectForeground = (nav: Navigator): Promise<void> =>
  onForegroundChange((active) => nav.setForeground(active))
