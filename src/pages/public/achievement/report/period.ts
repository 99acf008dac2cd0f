/** The report's period line: from January 1st of the report year to today, month and day unpadded. */
export const periodLine = (year: number | string | undefined, today: Date): string =>
  `时间：${year ?? ''}/01/01-${today.getFullYear()}/${today.getMonth() + 1}/${today.getDate()}`
