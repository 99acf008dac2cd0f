import type { AreaPlugin } from '../index.ts'
import { accountOperations } from './account.ts'
import { achievementOperations } from './achievements.ts'
import { messageOperations } from './messages.ts'
import { profileOperations } from './profile.ts'
import { reportOperations } from './report.ts'

export { finishTask, type AchievementTask } from './achievements.ts'

/** The personal centre's own operations: profile, messages, achievements, annual report, account deletion. */
export const centerArea: AreaPlugin = async (app, ctx) => {
  for (const operations of [
    profileOperations,
    messageOperations,
    achievementOperations,
    reportOperations,
    accountOperations,
  ]) {
    await operations(app, ctx)
  }
}
