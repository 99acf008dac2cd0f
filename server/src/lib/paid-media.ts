import type { AppContext } from '../context.ts'

/** What a parent may own that plays a paid file: an unlocked video, a bought course's chapter or its replay. */
export const PAID_KINDS = ['video', 'chapter', 'replay'] as const
export type PaidKind = (typeof PAID_KINDS)[number]

/** The parent a paid file is handed to, and the item they play it as. */
export interface MediaGrant {
  userId: number
  kind: PaidKind
  itemId: number
}

/** Whether the parent owns the item now; each area answers for the kinds it sells or schedules. */
export type OwnerCheck = (userId: number, itemId: number) => boolean

const owners = new WeakMap<AppContext, Map<PaidKind, OwnerCheck>>()

/** Called by the area that knows who owns items of `kind`. */
export function answerOwnership(ctx: AppContext, kind: PaidKind, check: OwnerCheck): void {
  const checks = owners.get(ctx) ?? new Map<PaidKind, OwnerCheck>()
  owners.set(ctx, checks)
  if (checks.has(kind)) throw new Error(`ownership of ${kind} is answered twice`)
  checks.set(kind, check)
}

/** Whether the grant's parent owns its item; no area answering for the kind means nobody does. */
export const ownsItem = (ctx: AppContext, grant: MediaGrant): boolean =>
  owners.get(ctx)?.get(grant.kind)?.(grant.userId, grant.itemId) ?? false
