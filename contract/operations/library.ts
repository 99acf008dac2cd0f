/** The `library` area. */
export const library = {} as const
