import { TASK_STATUS } from '@contract/states'

/** The five achievement tasks; each earns 50 once its reward is collected. */
export interface Task {
  no: 1 | 2 | 3 | 4 | 5
  title: string
  icon: string
}

export const TASKS: readonly Task[] = [
  { no: 1, title: '注册APP', icon: '/static/images/achievement/icon1.png' },
  { no: 2, title: '在家长专区发布一篇帖子', icon: '/static/images/achievement/icon2.png' },
  { no: 3, title: '去给帖子或文章点赞', icon: '/static/images/achievement/icon2.png' },
  { no: 4, title: '在萌娃圈打卡', icon: '/static/images/achievement/icon2.png' },
  { no: 5, title: '查看年度报告', icon: '/static/images/achievement/icon2.png' },
]

/** A TASK_STATUS; anything but not done or done counts as collected (also "not loaded yet"). */
export type TaskStatus = number | undefined

export const buttonText = (task: Task, status: TaskStatus): string => {
  if (task.no === 5) return '去查看'
  if (status === TASK_STATUS.notDone) return '去完成'
  if (status === TASK_STATUS.done) return '领取奖励'
  return '已领取'
}

export type TaskAction = { kind: 'collect' } | { kind: 'toast'; text: string } | { kind: 'report' }

export const actionFor = (task: Task, status: TaskStatus): TaskAction => {
  if (task.no === 5) return { kind: 'report' }
  if (status === TASK_STATUS.done) return { kind: 'collect' }
  if (status === TASK_STATUS.notDone) return { kind: 'toast', text: '请去完成' }
  return { kind: 'toast', text: '已领取' }
}
