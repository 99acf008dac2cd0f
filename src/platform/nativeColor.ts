/**
 * A CSS colour as the native plugins read it: Android's parser takes only #RRGGBB or #RRGGBBAA
 * and throws on the short forms the application record uses ("#fff").
 */
export const nativeColor = (css: string): string => {
  const hex = css.trim().replace(/^#/, '')
  if (!/^([\da-f]{3,4}|[\da-f]{6}|[\da-f]{8})$/i.test(hex)) throw new Error(`not a hex colour: ${css}`)
  const full = hex.length <= 4 ? [...hex].map((digit) => digit + digit).join('') : hex
  return `#${full.toUpperCase()}`
}
