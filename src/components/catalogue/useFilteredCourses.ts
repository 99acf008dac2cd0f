import { ref } from 'vue'
import type { Course } from '@contract/records'
import { post } from '@/request'
import { usePagedList } from '@/composables/usePagedList'
import { filterFields, STUCK_STYLE } from './filters'
import { useStuck } from './useStuck'

/**
 * A catalogue list behind the two filter bars: `operation` answers `{ [key]: Course[] }` for a page.
 * A filter tap (`course_select`) stores both indexes and reloads from page 1.
 */
export const useFilteredCourses = (operation: string, key: 'course' | 'relax', where: string) => {
  const index1 = ref(0)
  const index2 = ref(0)
  const paged = usePagedList<Course>(
    (page) =>
      post<Partial<Record<typeof key, Course[]>>>(
        operation,
        filterFields(index1.value, index2.value, page),
      ).then((r) => r.data.data?.[key]),
    { where },
  )
  const course_select = (series: number, duration: number) => {
    index1.value = series
    index2.value = duration
    paged.reset()
  }
  return { ...paged, ...useStuck(STUCK_STYLE), index1, index2, course_select }
}
