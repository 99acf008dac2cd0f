export function heapFigures(heap: {
  snapshot: { meta: Record<string, unknown> }
  nodes: number[]
  edges: number[]
  strings: string[]
}): { objects: number; timeline: number; caches: number }
