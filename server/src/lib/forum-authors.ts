/** The name a post or reply shows: the parent's nickname, or their number with its middle hidden. */
export const authorName = (author: { nickname: string; mobile: string }): string =>
  author.nickname !== '' ? author.nickname : `${author.mobile.slice(0, 3)}****${author.mobile.slice(-4)}`
