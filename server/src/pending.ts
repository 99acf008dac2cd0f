import { curriculum, lookworld, type Operation } from '../../contract/operations.ts'

/**
 * Contract operations the stand-in does not serve yet: they answer as an unknown path does. Empty this
 * list as the areas implement them; a test fails for an operation that is neither served nor here.
 */
export const PENDING: readonly Operation[] = [
  curriculum.my_course_list,
  curriculum.get_course_timetable,
  curriculum.add_course_live,
  curriculum.playback,
  curriculum.upcoming_classes,
  lookworld.get_my_video_list,
]
