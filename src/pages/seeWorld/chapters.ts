import { nextTick, ref } from 'vue'
import type { Chapter } from '@contract/records/courses'
import { navigateTo } from '@/app/navigator'
import { usePlayState } from './playState'

const TAGS: Readonly<Record<number, string>> = { 0: '视频', 1: '回放', 2: '等待直播', 3: '正在直播' }

/** The tag of a chapter's `is_live`; any other value has none. */
export const liveTag = (isLive: unknown): string => TAGS[Number(isLive)] ?? ''

/**
 * The chapters of a bought or free course and the player over them: the first chapter is the source on
 * arrival without being highlighted; a chosen chapter plays, except one whose class has not begun; in a
 * bought course a class in progress opens the live classroom instead, its chapter chosen but not playing.
 */
export function useChapterPlayer(variant: 'bought' | 'free', liveCourseId: () => string) {
  const courselist = ref<Chapter[]>([])
  const current = ref<Chapter>()
  const charterId = ref<number | ''>('')
  const { can, watch, pause } = usePlayState()

  const fill = (chapters: Chapter[]) => {
    courselist.value = chapters
    current.value = chapters[0]
  }

  const select = (chapter: Chapter | undefined) => {
    if (!chapter || chapter.is_live === 2) return
    current.value = chapter
    charterId.value = chapter.charter_id
    if (variant === 'bought' && chapter.is_live === 3) {
      // the class is in the classroom: its recording waits here, silent, for a tap on the way back
      can.value = 1
      navigateTo(
        `/pages/livebroadcast/livebroadcast?course_id=${liveCourseId()}&charter_id=${chapter.charter_id}`,
      )
      return
    }
    // the new source is in the player after the render
    can.value = 2
    void nextTick(watch)
  }

  /**
   * The player started: as choosing the chapter it plays. For the chapter already chosen it only
   * follows (the player also reports the starts we asked for, and a new source's), so a class in progress
   * opens the live classroom once.
   */
  const playerPlayed = () => {
    if (current.value && current.value.charter_id === charterId.value) {
      can.value = 2
      return
    }
    select(current.value)
  }

  return { courselist, current, charterId, can, fill, select, watch, pause, playerPlayed }
}
