import type { Db } from '../db/types.ts'

/**
 * The five achievement tasks: 1 register (done at registration), 2 publish a forum post, 3 like a post,
 * 4 check in at the kids' circle (nothing finishes it yet), 5 view the annual report (always shown as "去查看").
 */
export type AchievementTask = 1 | 2 | 3 | 4 | 5

/**
 * Marks a task of the user done, the first time only; later calls change nothing. Returns whether it
 * changed anything. Registration finishes task 1, a published post task 2, a like given task 3.
 */
export function finishTask(
  db: Db,
  userId: number,
  task: AchievementTask,
  nowMs: number = Date.now(),
): boolean {
  return (
    db
      .prepare<[number, number, number]>(
        'INSERT OR IGNORE INTO achievement_tasks (user_id, task, done_at) VALUES (?, ?, ?)',
      )
      .run(userId, task, Math.floor(nowMs / 1000)).changes === 1
  )
}
