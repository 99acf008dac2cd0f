import { ref } from 'vue'
import type { Banner, HomeCourse, VideoCard } from '@contract/records'
import { logFailure, post } from '@/request'
import { nativeStorage, STORAGE_KEYS } from '@/platform/storage'
import { quitApp } from '@/platform/appShell'
import { os } from '@/utils/os'

const WHERE = 'pages/index/index'

/** The home tab's content and its first-launch consent. */
export const useHome = () => {
  const list = ref<Banner[]>([])
  const childs = ref<VideoCard[]>([])
  const courses = ref<HomeCourse[]>([])
  const show = ref(false)

  const fill = <T>(target: { value: T[] }, items: T[] | undefined) => {
    if (!Array.isArray(items)) throw new Error('reply carries no list')
    target.value = items
  }

  const loadContent = () => {
    post<VideoCard[]>('api/lookworld/video_list')
      .then((r) => fill(childs, r.data.data))
      .catch(logFailure(WHERE))
    post<HomeCourse[]>('api/curriculum/get_index_course_list')
      .then((r) => fill(courses, r.data.data))
      .catch(logFailure(WHERE))
    post<{ banner: Banner[] }>('api/index/index')
      .then((r) => fill(list, r.data.data?.banner))
      .catch(logFailure(WHERE))
  }

  const open = async () => {
    if ((await nativeStorage.get(STORAGE_KEYS.firstTime)) !== undefined) return loadContent()
    // written before the answer, so a decline is asked only once
    await nativeStorage.set(STORAGE_KEYS.firstTime, '1')
    show.value = true
  }

  const decline = () => {
    if (os() === 'ios' || os() === 'android') quitApp().catch(logFailure(WHERE))
  }

  return { list, childs, courses, show, open, loadContent, decline }
}
