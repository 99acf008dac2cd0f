import { insertContribution, insertWelfareBanner } from '../repositories/welfare.ts'
import { addChapters, type SeedChapter } from './chapters-seeds.ts'
import type { Seeder } from './seeder.ts'
import type { Db } from './types.ts'
import { insertCharityCourse } from '../repositories/courses.ts'
import { teacherIds } from '../repositories/teachers.ts'

const DAY_S = 24 * 60 * 60

interface CharityCourse {
  name: string
  text: string
  /** 1: a viru course */
  type4: 1 | 2
  age: string
  cover: string
  chapters: readonly SeedChapter[]
}

const video = (title: string, minutes = 3): SeedChapter => ({ title, kind: 'video', minutes })
// a class held before: its chapter is the replay
const replay = (title: string, minutes = 25): SeedChapter => ({ title, kind: 'live', minutes })

const COURSES: readonly CharityCourse[] = [
  {
    name: '山区孩子的第一堂演讲课',
    text: '公益直播课的回放：从站上讲台到说出第一句话。',
    type4: 2,
    age: '6-12岁',
    cover: '/media/courses/public-1-1.png',
    chapters: [video('认识演讲'), replay('第一次站上讲台'), replay('说出我的名字')],
  },
  {
    name: 'viru 自然拼读公益课',
    text: '跟着 viru 老师把二十六个字母的发音读准。',
    type4: 1,
    age: '4-8岁',
    cover: '/media/courses/public-2-1.png',
    chapters: [video('字母的声音'), video('元音家族'), replay('拼读小挑战', 15)],
  },
  {
    name: '绘本里的大世界',
    text: '公益共读：一本绘本，一次表达练习。',
    type4: 2,
    age: '3-6岁',
    cover: '/media/courses/public-4-2.png',
    chapters: [video('翻开封面'), video('角色扮演'), video('讲给爸爸妈妈听')],
  },
  {
    name: 'viru 英语小主持人',
    text: '一起学习主持人的开场白和串场词。',
    type4: 1,
    age: '7-12岁',
    cover: '/media/courses/public-3-2.png',
    chapters: [video('开场白'), replay('串场词', 15), replay('我的小节目', 15)],
  },
]

// first names only: the ticker is public
const CONTRIBUTORS: readonly [string, string][] = [
  ['乐乐妈妈', '50.00'],
  ['小雨爸爸', '100.00'],
  ['朵朵', '20.00'],
  ['Kevin 的妈妈', '66.00'],
  ['一诺爸爸', '200.00'],
  ['甜甜', '10.00'],
  ['浩浩妈妈', '88.80'],
  ['Lily', '30.00'],
  ['子墨爸爸', '120.00'],
  ['安安妈妈', '52.00'],
  ['果果', '18.80'],
  ['晨晨爸爸', '99.00'],
]
const AVATARS = 6

/** "12.34" yuan as fen. */
const fen = (price: string): number => Math.round(Number(price) * 100)

function seedWelfare(db: Db, nowMs: number): void {
  insertWelfareBanner(db, '/media/banners/welfare-1.png', 1)

  const nowS = Math.floor(nowMs / 1000)
  CONTRIBUTORS.forEach(([name, price], i) =>
    insertContribution(db, {
      username: name,
      avatar: `/media/welfare/avatar-${(i % AVATARS) + 1}.png`,
      amount_fen: fen(price),
      createdAt: nowS - (i + 1) * DAY_S,
    }),
  )

  const [teacher] = teacherIds(db)
  if (teacher === undefined) throw new Error('charity courses need a seeded teacher')
  COURSES.forEach((c, i) => {
    const courseId = insertCharityCourse(db, {
      name: c.name,
      text: c.text,
      content: `<p>${c.text}</p>`,
      age: c.age,
      quantity: c.chapters.length,
      sales: 300 + i * 137,
      cover: c.cover,
      teacher,
      place: i + 1,
      type4: c.type4,
    })
    addChapters(db, courseId, c.chapters)
  })
}

export const WELFARE_SEEDERS: readonly Seeder[] = [
  {
    name: 'welfare: banner, contributions and the free charity courses',
    run: (db) => seedWelfare(db, Date.now()),
  },
]
