/**
 * A whole number drawn uniformly from `lower` to `upper`, both included. Gives 0 for bounds it does not
 * take: a negative lower bound, an upper bound not above 0, or an upper bound below the lower one.
 */
export const randomBetween = (lower: number, upper: number): number => {
  if (lower < 0 || upper <= 0 || upper < lower) return 0
  return lower + Math.floor(Math.random() * (upper - lower + 1))
}
