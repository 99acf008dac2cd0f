/** The age tag of a recommended story: `type2` 1 and 2 name their bands, anything else the oldest. */
export const ageTag = (type2: number): string => (type2 === 1 ? '3~6岁' : type2 === 2 ? '7~12岁' : '13~18岁')
