/** The filter bars of the public-speaking and relaxed-learning lists; index 0 means "all". */
export const SERIES = ['全部系列', '词汇/句型', '自然拼读', '字母认知', '分级读物', '趣味读物'] as const
export const DURATIONS = ['全部时段', '6分钟', '15分钟', '25分钟'] as const

/**
 * The request fields of a filtered page. The server takes them crossed over against their names:
 * `duration` carries the series index and `type1` the duration index.
 */
export const filterFields = (index1: number, index2: number) => ({
  duration: String(index1),
  type1: String(index2),
})

/** What a stuck filter header looks like; released it is unstyled. */
export const STUCK_STYLE = 'background-color: #FFFFFF;'
