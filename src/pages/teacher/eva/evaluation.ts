/** The tags a parent can pick, in the order they are shown. */
export const TAGS = [
  '思路清晰',
  '沟通无障碍',
  '讲解到位',
  '表达明确',
  '认真幽默',
  '非常nice',
  '纯北美外语',
] as const

export interface Tag {
  text: string
  select: boolean
}

export const initialTags = (): Tag[] => TAGS.map((text) => ({ text, select: false }))

/**
 * A tap on a tag: selects it and appends its text to `textt`, or unselects it and removes the text, so
 * `textt` keeps the order of selection.
 */
export const toggleTag = (list: Tag[], textt: string[], index: number): void => {
  const tag = list[index]
  if (!tag) return
  tag.select = !tag.select
  if (tag.select) textt.push(tag.text)
  else {
    const at = textt.indexOf(tag.text)
    if (at >= 0) textt.splice(at, 1)
  }
}

/** The tags joined by "," and the free text right after them, with no separator. */
export const evaluationText = (textt: readonly string[], value: string): string => textt.join(',') + value

/** What is left of the field's cap for the free text once the chosen tags are in it. */
export const freeTextCap = (cap: number, textt: readonly string[]): number =>
  Math.max(0, cap - evaluationText(textt, '').length)
