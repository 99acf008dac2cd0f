import { Type, type TLiteral, type TUnion } from 'typebox'

/** The schema of a state of contract/states.ts: exactly the values of its map. */
export const stateSchema = <V extends number>(map: Readonly<Record<string, V>>): TUnion<[TLiteral<V>]> =>
  Type.Union(Object.values(map).map((value) => Type.Literal(value))) as unknown as TUnion<[TLiteral<V>]>
