import { HARVARD_COURSES } from './catalogue-courses-harvard.ts'
import { RELAXED_COURSES } from './catalogue-courses-relaxed.ts'
import { SPEECH_COURSES } from './catalogue-courses-speech.ts'
import { HARVARD_MINUTES, SEED_TEACHERS, SLOT_MINUTES, type SeedCourse } from './catalogue-data.ts'
import { seedDemoParent } from './catalogue-demo.ts'
import type { Seeder } from './seeder.ts'
import { insertBanner } from '../repositories/banners.ts'
import { insertTopic } from '../repositories/chapters.ts'
import { insertCourse } from '../repositories/courses.ts'
import { insertTeacher } from '../repositories/teachers.ts'
import { insertHomeVideo } from '../repositories/videos.ts'

export const SEED_COURSES: readonly SeedCourse[] = [...SPEECH_COURSES, ...RELAXED_COURSES, ...HARVARD_COURSES]

/** Covers drawn per theme by scripts/seed-media.js; courses of one theme take them in turn. */
const COVER_VARIANTS = 4

const themeOf = (c: SeedCourse): string =>
  c.kind === 'harvard' ? `harvard-${c.tab}` : `${c.kind}-${c.series}`

const minutesOf = (c: SeedCourse): number =>
  c.slot === undefined ? HARVARD_MINUTES : (SLOT_MINUTES[c.slot] ?? 15)

function contentOf(c: SeedCourse): string {
  const outline = c.topics.map((t, i) => `<li>第${i + 1}课 ${t}</li>`).join('')
  return (
    `<p>${c.text}</p>` +
    `<h4>课程大纲</h4><ol>${outline}</ol>` +
    `<h4>上课安排</h4><p>共${c.topics.length}节直播课，每周一节，每节${minutesOf(c)}分钟；` +
    `${c.start} 开课，课后可看回放。</p>` +
    `<p><b>适合年龄：</b>${c.age}</p>`
  )
}

const BANNERS: readonly { place: 'index' | 'public' | 'harvard'; image: string }[] = [
  { place: 'index', image: '/media/banners/index-1.png' },
  { place: 'index', image: '/media/banners/index-2.png' },
  { place: 'index', image: '/media/banners/index-3.png' },
  { place: 'public', image: '/media/banners/public-1.png' },
  { place: 'harvard', image: '/media/banners/harvard-1.png' },
]

const VIDEOS: readonly { title: string; subtitle: string; people: number; free: 1 | 2; price: string }[] = [
  { title: '动物王国的早餐', subtitle: '学会说各种食物', people: 2381, free: 1, price: '0.00' },
  { title: '海底世界大探险', subtitle: '认识海洋动物', people: 1764, free: 1, price: '0.00' },
  { title: '太空小旅行', subtitle: '星球与宇宙的英文', people: 3025, free: 2, price: '9.90' },
  { title: '恐龙时代', subtitle: '恐龙名字大挑战', people: 1290, free: 1, price: '0.00' },
  { title: '四季的颜色', subtitle: '春夏秋冬与颜色', people: 986, free: 2, price: '6.00' },
  { title: '我会说你好', subtitle: '各国的问候语', people: 4512, free: 1, price: '0.00' },
]

function seedCatalogue(db: Parameters<Seeder['run']>[0]): void {
  const teacherIds = SEED_TEACHERS.map((t, i) =>
    insertTeacher(db, t.nickname, `/media/teachers/teacher-${i + 1}.png`, t.teacherYear),
  )
  const teacherId = (n: number): number => {
    const id = teacherIds[(n - 1) % teacherIds.length]
    if (id === undefined) throw new Error(`seed teacher ${n} does not exist`)
    return id
  }

  const perTheme = new Map<string, number>()
  SEED_COURSES.forEach((c, i) => {
    const theme = themeOf(c)
    const n = perTheme.get(theme) ?? 0
    perTheme.set(theme, n + 1)
    const courseId = insertCourse(db, {
      kind: c.kind,
      series: c.series ?? null,
      slot: c.slot ?? null,
      tab: c.tab ?? null,
      name: c.name,
      text: c.text,
      content: contentOf(c),
      price: c.price,
      level: c.level,
      age: c.age,
      start: c.start,
      quantity: c.topics.length,
      minutes: minutesOf(c),
      sales: c.sales,
      list: `/media/courses/${theme}-${(n % COVER_VARIANTS) + 1}.png`,
      view1: `/media/courses/${theme}-header.png`,
      view2: `/media/courses/${c.kind}-intro.png`,
      teacher: teacherId(c.teacher),
      recommend: c.recommend ?? null,
      sort: i + 1,
    })
    c.topics.forEach((title, p) => insertTopic(db, courseId, p + 1, `第${p + 1}课 ${title}`))
  })

  BANNERS.forEach((b, i) => insertBanner(db, b.place, b.image, i + 1))

  VIDEOS.forEach((v, i) =>
    insertHomeVideo(db, {
      title: v.title,
      subtitle: v.subtitle,
      image: `/media/videos/video-${i + 1}.png`,
      people: v.people,
      free: v.free,
      price: v.price,
      content: `<p>${v.title}：${v.subtitle}。跟着老师边看边说，轻松记住身边的英文。</p>`,
      teacherId: teacherId(i + 1),
      homeSort: i + 1,
    }),
  )
}

export const CATALOGUE_SEEDERS: readonly Seeder[] = [
  { name: 'catalogue: teachers, courses, banners, videos', run: seedCatalogue },
  { name: 'catalogue: demo parent and bought courses', run: (db) => seedDemoParent(db, Date.now()) },
]
