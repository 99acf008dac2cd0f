import { describe, expect, it } from 'vitest'
import { heapFigures } from './heap.js'

type Edge = [type: 'element' | 'property' | 'internal' | 'weak', to: number, name?: string]
type Node = [type: 'synthetic' | 'native' | 'object' | 'code', name: string, size: number, edges?: Edge[]]

/** A snapshot in V8's JSON layout from a list of nodes; node 0 is the root. */
const snapshotOf = (list: Node[]) => {
  const nodeTypes = [
    'hidden',
    'array',
    'string',
    'object',
    'code',
    'closure',
    'regexp',
    'number',
    'native',
    'synthetic',
  ]
  const edgeTypes = ['context', 'element', 'property', 'internal', 'hidden', 'shortcut', 'weak']
  const nodeFields = ['type', 'name', 'id', 'self_size', 'edge_count', 'trace_node_id', 'detachedness']
  const strings: string[] = []
  const nodes: number[] = []
  const edges: number[] = []
  list.forEach(([type, name, size, out = []], i) => {
    nodes.push(nodeTypes.indexOf(type), strings.push(name) - 1, i * 2 + 1, size, out.length, 0, 0)
    for (const [edgeType, to, edgeName] of out)
      edges.push(edgeTypes.indexOf(edgeType), strings.push(edgeName ?? '') - 1, to * nodeFields.length)
  })
  return {
    snapshot: {
      meta: {
        node_fields: nodeFields,
        node_types: [nodeTypes],
        edge_fields: ['type', 'name_or_index', 'to_node'],
        edge_types: [edgeTypes],
      },
    },
    nodes,
    edges,
    strings,
  }
}

describe('bench heap figures', () => {
  it('leaves out compiled code, DevTools network records and what only the performance timeline holds', () => {
    const figures = heapFigures(
      snapshotOf([
        /* 0 */ ['synthetic', '(GC roots)', 0, [['element', 1]]],
        /* 1 */ [
          'native',
          'Window',
          20,
          [
            ['property', 2],
            ['property', 3],
            ['internal', 9],
          ],
        ],
        // the timeline: an entry and the rectangle only it holds, with a cycle back
        /* 2 */ [
          'native',
          'Performance',
          10,
          [
            ['element', 4],
            ['element', 6],
            ['element', 8],
            ['internal', 10],
          ],
        ],
        /* 3 */ [
          'object',
          'Object',
          100,
          [
            ['property', 8],
            ['weak', 4],
          ],
        ],
        /* 4 */ [
          'native',
          'PerformanceResourceTiming',
          200,
          [
            ['internal', 5],
            ['internal', 2],
          ],
        ],
        /* 5 */ ['native', 'DOMRectReadOnly', 40],
        // a mark the app made, with its detail
        /* 6 */ ['native', 'PerformanceMark', 50, [['property', 7]]],
        /* 7 */ ['object', 'Object', 30],
        // an entry the app keeps too
        /* 8 */ ['native', 'LargestContentfulPaint', 70],
        /* 9 */ ['native', 'blink::NetworkResourcesData::ResourceData', 500],
        /* 10 */ ['code', 'system / BytecodeArray', 1000],
      ]),
    )
    expect(figures).toEqual({ timeline: 10 + 200 + 40, objects: 20 + 100 + 50 + 30 + 70, caches: 0 })
  })

  it('counts everything but code and network records when the timeline is not there', () => {
    const figures = heapFigures(
      snapshotOf([
        [
          'synthetic',
          '(GC roots)',
          0,
          [
            ['element', 1],
            ['element', 2],
          ],
        ],
        ['object', 'Performance', 8, [['property', 2]]],
        ['object', 'Object', 16, [['property', 1]]],
        ['code', 'system / Code', 64],
      ]),
    )
    expect(figures).toEqual({ timeline: 0, objects: 24, caches: 0 })
  })

  it("puts what only V8's number-to-string caches hold apart, and not what the page holds too", () => {
    const figures = heapFigures(
      snapshotOf([
        /* 0 */ [
          'synthetic',
          '(GC roots)',
          0,
          [
            ['element', 1],
            ['element', 5],
          ],
        ],
        /* 1 */ [
          'synthetic',
          '(Strong root list)',
          0,
          [
            ['internal', 2, 'smi_string_cache'],
            ['internal', 4],
          ],
        ],
        // the cache for small integers, with a string only it holds and one the page holds too
        /* 2 */ [
          'object',
          '',
          4000,
          [
            ['internal', 3],
            ['internal', 6],
          ],
        ],
        /* 3 */ ['object', '12', 16],
        /* 4 */ ['native', 'system / DoubleStringCache', 3000],
        /* 5 */ ['native', 'Window', 20, [['property', 6]]],
        /* 6 */ ['object', '7', 16],
      ]),
    )
    expect(figures).toEqual({ timeline: 0, objects: 20 + 16, caches: 4000 + 16 + 3000 })
  })
})
