import { describe, expect, it } from 'vitest'
import { evaluationText, initialTags, toggleTag } from './evaluation'

const pick = (...indexes: number[]) => {
  const list = initialTags()
  const textt: string[] = []
  for (const i of indexes) toggleTag(list, textt, i)
  return { list, textt }
}

describe('evaluation text', () => {
  it.each([
    ['tags in the order of selection, then the free text', [2, 0], '好', '讲解到位,思路清晰好'],
    ['the free text alone without tags', [], '很好', '很好'],
    ['the tags alone without free text', [3], '', '表达明确'],
    ['nothing at all', [], '', ''],
    ['a tag selected and unselected again is left out', [2, 0, 2], '', '思路清晰'],
  ])('%s', (_name, indexes, value, text) => {
    expect(evaluationText(pick(...indexes).textt, value)).toBe(text)
  })

  it('marks the selected tags', () => {
    const { list } = pick(1, 5)
    expect(list.filter((t) => t.select).map((t) => t.text)).toEqual(['沟通无障碍', '非常nice'])
  })
})
