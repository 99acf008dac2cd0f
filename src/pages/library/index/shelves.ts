/** The library selector's lines: positions from 0, sent as `age_group` and `type1` = position + 1. */
export const AGES = ['3到6岁', '6到9岁', '9到12岁', '12到15岁'] as const
export const TYPES = ['词汇/巨型', '自然拼读', '字母认知', '分级读物', '趣味读物'] as const

export const shelfFields = (ageIndex: number, typeIndex: number) => ({
  age_group: ageIndex + 1,
  type1: typeIndex + 1,
})
