import type { AchievementList } from '#contract/records/achievements.ts'
import { TASK_STATUS, type TaskStatus } from '#contract/states.ts'
import { transaction } from '../db/transaction.ts'
import type { Db } from '../db/types.ts'

/**
 * The five achievement tasks: 1 register (done at registration), 2 publish a forum post, 3 like a post,
 * 4 check in at the kids' circle (nothing finishes it yet), 5 view the annual report (always shown as "去查看").
 */
export type AchievementTask = 1 | 2 | 3 | 4 | 5

/** What collecting one finished task adds to the achievement value. */
export const TASK_POINTS = 50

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

export function taskStates(db: Db, userId: number): AchievementList {
  const rows = db
    .prepare<[number], { task: number; collected: number }>(
      'SELECT task, collected_at IS NOT NULL AS collected FROM achievement_tasks WHERE user_id = ?',
    )
    .all(userId)
  const status = (task: AchievementTask): TaskStatus => {
    // task 5 only opens the report; the app always offers "去查看"
    if (task === 5) return TASK_STATUS.notDone
    const row = rows.find((r) => r.task === task)
    if (!row) return TASK_STATUS.notDone
    return row.collected ? TASK_STATUS.collected : TASK_STATUS.done
  }
  return {
    status1: status(1),
    status2: status(2),
    status3: status(3),
    status4: status(4),
    status5: status(5),
  }
}

export const achievementValue = (db: Db, userId: number): number =>
  db
    .prepare<[number], { total: number }>(
      'SELECT COALESCE(SUM(points), 0) AS total FROM achievement_ledger WHERE user_id = ?',
    )
    .get(userId)?.total ?? 0

export type Collected = { ok: true } | { ok: false; reason: '任务未完成' | '已领取' }

/**
 * Collects the reward of a finished task: the state change and the points go in one transaction, and the
 * ledger holds one entry per task, so collecting twice never pays twice.
 */
export function collectTask(db: Db, userId: number, task: AchievementTask, nowMs: number): Collected {
  return transaction(db, (): Collected => {
    const row = db
      .prepare<[number, number], { collected_at: number | null }>(
        'SELECT collected_at FROM achievement_tasks WHERE user_id = ? AND task = ?',
      )
      .get(userId, task)
    if (!row || task === 5) return { ok: false, reason: '任务未完成' }
    if (row.collected_at !== null) return { ok: false, reason: '已领取' }
    const now = Math.floor(nowMs / 1000)
    db.prepare<[number, number, number]>(
      'UPDATE achievement_tasks SET collected_at = ? WHERE user_id = ? AND task = ? AND collected_at IS NULL',
    ).run(now, userId, task)
    db.prepare<[number, string, number, number]>(
      'INSERT INTO achievement_ledger (user_id, source, points, created_at) VALUES (?, ?, ?, ?)',
    ).run(userId, `task:${task}`, TASK_POINTS, now)
    return { ok: true }
  })
}
