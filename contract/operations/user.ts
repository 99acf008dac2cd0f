/** The `user` area. */
export const user = {} as const
