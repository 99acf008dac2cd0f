import { HARVARD_COURSES } from './catalogue-courses-harvard.ts'
import { RELAXED_COURSES } from './catalogue-courses-relaxed.ts'
import { SPEECH_COURSES } from './catalogue-courses-speech.ts'
import { HARVARD_MINUTES, SEED_TEACHERS, SLOT_MINUTES, type SeedCourse } from './catalogue-data.ts'
import { seedDemoParent } from './catalogue-demo.ts'
import type { Seeder } from './seeder.ts'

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
  const teacher = db.prepare<[string, string, number]>(
    'INSERT INTO teachers (nickname, avatar, teacher_year) VALUES (?, ?, ?)',
  )
  const teacherIds = SEED_TEACHERS.map((t, i) =>
    Number(teacher.run(t.nickname, `/media/teachers/teacher-${i + 1}.png`, t.teacherYear).lastInsertRowid),
  )
  const teacherId = (n: number): number => {
    const id = teacherIds[(n - 1) % teacherIds.length]
    if (id === undefined) throw new Error(`seed teacher ${n} does not exist`)
    return id
  }

  const course = db.prepare(
    `INSERT INTO courses (kind, series, slot, harvard_tab, name, text, content, price, level, age_group, start_time,
       class_quantity, class_minutes, sales_volume, list_image, view1_image, view2_image, teacher_id, recommend, sort)
     VALUES (@kind, @series, @slot, @tab, @name, @text, @content, @price, @level, @age, @start, @quantity, @minutes,
       @sales, @list, @view1, @view2, @teacher, @recommend, @sort)`,
  )
  const chapter = db.prepare<[number | bigint, number, string]>(
    'INSERT INTO course_chapters (course_id, sort, title) VALUES (?, ?, ?)',
  )
  const perTheme = new Map<string, number>()
  SEED_COURSES.forEach((c, i) => {
    const theme = themeOf(c)
    const n = perTheme.get(theme) ?? 0
    perTheme.set(theme, n + 1)
    const { lastInsertRowid } = course.run({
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
    c.topics.forEach((title, p) => chapter.run(lastInsertRowid, p + 1, `第${p + 1}课 ${title}`))
  })

  const banner = db.prepare<[string, string, number]>(
    'INSERT INTO banners (place, image, sort) VALUES (?, ?, ?)',
  )
  BANNERS.forEach((b, i) => banner.run(b.place, b.image, i + 1))

  const video = db.prepare<[string, string, string, number, number, string, string, number, number]>(
    `INSERT INTO videos (title, subtitle, image, people_number, is_free, price, content, teacher_id, home_sort)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  VIDEOS.forEach((v, i) =>
    video.run(
      v.title,
      v.subtitle,
      `/media/videos/video-${i + 1}.png`,
      v.people,
      v.free,
      v.price,
      `<p>${v.title}：${v.subtitle}。跟着老师边看边说，轻松记住身边的英文。</p>`,
      teacherId(i + 1),
      i + 1,
    ),
  )
}

export const CATALOGUE_SEEDERS: readonly Seeder[] = [
  { name: 'catalogue: teachers, courses, banners, videos', run: seedCatalogue },
  { name: 'catalogue: demo parent and bought courses', run: (db) => seedDemoParent(db, Date.now()) },
]
