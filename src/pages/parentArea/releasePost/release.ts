/** The tags offered under "热门标签", in their order. */
export const LABELS = ['#小学霸成长轨迹#', '#推荐宝藏外教#', '#假期的一天#', '#我的英语学习之旅#'] as const

/** What stops a post from going out, checked in this order; a text of spaces counts as filled in. */
export const releaseProblem = (title: string, content: string): string | undefined => {
  if (title === '') return '请填写标题'
  if (content === '') return '请填写内容'
  return undefined
}
