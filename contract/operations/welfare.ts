/** The `welfare` area. */
export const welfare = {} as const
