/** The badge of one of my posts by its `status`: 0 waiting, 2 refused, anything else published. */
export const badgeOf = (status: number): string =>
  status === 0
    ? '/static/images/tiezi/1.png'
    : status === 2
      ? '/static/images/tiezi/2.png'
      : '/static/images/tiezi/3.png'
