import { ref } from 'vue'
import { curriculum } from '@contract/entries'
import type { Course } from '@contract/records/courses'
import { usePagedList } from '@/composables/usePagedList'
import { filterFields } from '@/components/catalogue/filters'

/** The two catalogues behind the filter bars, and where each puts its page of courses. */
const CATALOGUES = {
  public: { entry: curriculum.get_product_list1, items: (p: { course: Course[] }) => p.course },
  relaxed: { entry: curriculum.relax_product_list, items: (p: { relax: Course[] }) => p.relax },
} as const

/**
 * A catalogue list behind the two filter bars. A filter tap (`course_select`) stores both indexes and
 * reloads from page 1.
 */
export const useFilteredCourses = (catalogue: keyof typeof CATALOGUES, where: string) => {
  const index1 = ref(0)
  const index2 = ref(0)
  const { entry, items } = CATALOGUES[catalogue]
  const paged = usePagedList<typeof entry, Course>(entry, {
    where,
    fields: () => filterFields(index1.value, index2.value),
    items: items as (p: unknown) => Course[] | undefined,
  })
  const course_select = (series: number, duration: number) => {
    index1.value = series
    index2.value = duration
    paged.reset()
  }
  return { ...paged, index1, index2, course_select }
}
