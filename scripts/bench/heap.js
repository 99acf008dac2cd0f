// Reads a V8 heap snapshot (the JSON of HeapProfiler.takeHeapSnapshot) into the bench's heap figures.

/**
 * For each node, its immediate dominator over the strong edges from the root (weak and shortcut edges
 * hold nothing), by the iterative algorithm of Cooper, Harvey and Kennedy; -1 where the root does not
 * reach. Also returns the reached nodes in postorder.
 */
const dominators = ({ snapshot, nodes, edges }) => {
  const { node_fields: nodeFields, edge_fields: edgeFields, edge_types: edgeTypes } = snapshot.meta
  const nf = nodeFields.length
  const ef = edgeFields.length
  const edgeCount = nodeFields.indexOf('edge_count')
  const [edgeType, edgeTo] = ['type', 'to_node'].map((f) => edgeFields.indexOf(f))
  const holdsNothing = new Set(['weak', 'shortcut'].map((t) => edgeTypes[0].indexOf(t)))
  const n = nodes.length / nf
  const first = new Uint32Array(n + 1)
  for (let v = 0; v < n; v++) first[v + 1] = first[v] + nodes[v * nf + edgeCount] * ef
  const strong = (e) => !holdsNothing.has(edges[e + edgeType])

  // postorder from the root, without recursion
  const post = new Int32Array(n).fill(-1)
  const order = []
  const seen = new Uint8Array(n)
  const stack = [0]
  const at = [first[0]]
  seen[0] = 1
  while (stack.length) {
    const v = stack[stack.length - 1]
    let e = at[at.length - 1]
    while (e < first[v + 1] && (!strong(e) || seen[edges[e + edgeTo] / nf])) e += ef
    if (e < first[v + 1]) {
      at[at.length - 1] = e + ef
      const w = edges[e + edgeTo] / nf
      seen[w] = 1
      stack.push(w)
      at.push(first[w])
    } else {
      post[v] = order.length
      order.push(v)
      stack.pop()
      at.pop()
    }
  }

  // predecessors of each reached node, over strong edges
  const predCount = new Uint32Array(n + 1)
  for (const v of order)
    for (let e = first[v]; e < first[v + 1]; e += ef) if (strong(e)) predCount[edges[e + edgeTo] / nf + 1]++
  for (let v = 0; v < n; v++) predCount[v + 1] += predCount[v]
  const preds = new Uint32Array(predCount[n])
  const fill = predCount.slice(0, n)
  for (const v of order)
    for (let e = first[v]; e < first[v + 1]; e += ef) if (strong(e)) preds[fill[edges[e + edgeTo] / nf]++] = v

  const idom = new Int32Array(n).fill(-1)
  idom[0] = 0
  const intersect = (a, b) => {
    while (a !== b) {
      while (post[a] < post[b]) a = idom[a]
      while (post[b] < post[a]) b = idom[b]
    }
    return a
  }
  for (let changed = true; changed;) {
    changed = false
    for (let k = order.length - 2; k >= 0; k--) {
      const v = order[k]
      let d = -1
      for (let p = predCount[v]; p < predCount[v + 1]; p++) {
        const u = preds[p]
        if (idom[u] !== -1) d = d === -1 ? u : intersect(u, d)
      }
      if (d !== idom[v]) {
        idom[v] = d
        changed = true
      }
    }
  }
  return { idom, order }
}

// entries the page makes itself, with data of its own
const PAGE_ENTRIES = new Set(['PerformanceMark', 'PerformanceMeasure'])

/** V8's number-to-string caches: the edge to the one for small integers, the name of the other. */
const SMI_STRING_CACHE = 'smi_string_cache'
const DOUBLE_STRING_CACHE = 'system / DoubleStringCache'

/** The nodes an edge named `edgeName` leads to. */
const targetsOf = ({ snapshot, edges, strings }, edgeName) => {
  const { node_fields: nodeFields, edge_fields: edgeFields, edge_types: edgeTypes } = snapshot.meta
  const nf = nodeFields.length
  const ef = edgeFields.length
  const [edgeType, edgeNameOrIndex, edgeTo] = ['type', 'name_or_index', 'to_node'].map((f) =>
    edgeFields.indexOf(f),
  )
  const byIndex = new Set(['element', 'hidden'].map((t) => edgeTypes[0].indexOf(t)))
  const out = new Set()
  for (let e = 0; e < edges.length; e += ef)
    if (!byIndex.has(edges[e + edgeType]) && strings[edges[e + edgeNameOrIndex]] === edgeName)
      out.add(edges[e + edgeTo] / nf)
  return out
}

/**
 * The bench's figures from one snapshot, in bytes of self size:
 * - `objects`: what the page holds, without compiled code (it grows as functions get hot, and the app
 *   does not hold it), without the network records DevTools keeps for the bench, without `timeline` and
 *   without `caches`;
 * - `timeline`: what only the browser's performance timeline holds (the nodes its native `Performance`
 *   object dominates): resource timings, paints, layout shifts, events, soft navigations. The browser keeps
 *   each kind up to a cap whatever the app does, and the app can neither reach nor free most of them; marks
 *   and measures, which the app makes, stay in `objects`;
 * - `caches`: what only V8's number-to-string caches hold. V8 makes each one full size, once, after a
 *   burst of conversions, whatever page they are in, and they keep a bounded number of strings.
 */
export const heapFigures = (heap) => {
  const { snapshot, nodes, strings } = heap
  const fields = snapshot.meta.node_fields
  const nf = fields.length
  const nodeTypes = snapshot.meta.node_types[0]
  const [type, name, size] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f))
  const { idom, order } = dominators(heap)
  const cacheRoots = targetsOf(heap, SMI_STRING_CACHE)
  // 0 the page, 1 the timeline, 2 a cache
  const owner = new Uint8Array(nodes.length / nf)
  // top-down: a node takes its dominator's mark
  for (let k = order.length - 1; k >= 0; k--) {
    const v = order[k]
    const nodeName = strings[nodes[v * nf + name]]
    const native = nodeTypes[nodes[v * nf + type]] === 'native'
    if (nodeName === 'Performance' && native) owner[v] = 1
    else if (cacheRoots.has(v) || (nodeName === DOUBLE_STRING_CACHE && native)) owner[v] = 2
    else if (!PAGE_ENTRIES.has(nodeName) && v !== 0) owner[v] = owner[idom[v]]
  }
  const sums = [0, 0, 0]
  for (let v = 0; v < owner.length; v++) {
    const i = v * nf
    if (nodeTypes[nodes[i + type]] === 'code' || strings[nodes[i + name]].includes('NetworkResourcesData'))
      continue
    sums[owner[v]] += nodes[i + size]
  }
  const [objects, timeline, caches] = sums
  return { objects, timeline, caches }
}
