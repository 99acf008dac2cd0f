import type { PaidKind } from '@contract/values'

/**
 * What a payment or a saved form changes on the server that other screens show: the purchases of one
 * kind (orders, ownership, stock and sales figures) or the parent's addresses.
 */
export type Topic = PaidKind | 'address'

const versions = new Map<Topic, number>()

/** Tells the screens that show any of `topics` that it changed, so they load again when next shown. */
export const markChanged = (...topics: Topic[]): void => {
  for (const topic of topics) versions.set(topic, (versions.get(topic) ?? 0) + 1)
}

/** A number that moves whenever any of `topics` is marked changed. */
export const versionOf = (topics: readonly Topic[]): number =>
  topics.reduce((sum, topic) => sum + (versions.get(topic) ?? 0), 0)
