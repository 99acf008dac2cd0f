/** The `pay` area. */
export const pay = {} as const
