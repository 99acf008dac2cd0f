import type { Seeder } from './seeder.ts'
import { insertBook, type NewBook } from '../repositories/books.ts'

/** The library's age bands and book types, as the selector numbers them. */
export const BOOK_AGES = 4
export const BOOK_TYPES = 5

// Titles per type; a shelf takes them in turn, so each age band shows different ones first.
const TITLES: Readonly<Record<number, readonly string[]>> = {
  1: [
    'Big Words 巨型词汇卡·动物',
    '我的第一本英语词汇书',
    'Word Wall 主题词汇墙',
    '英语常用句型100句',
    'Picture Dictionary 图解词典',
    '生活场景词汇大书',
    'Sight Words 高频词绘本',
    '句型魔法盒',
    '一天的英语：从早到晚',
    '颜色与形状词汇书',
  ],
  2: ['Phonics Kids 自然拼读1', '拼读小火车', '元音家族大冒险', 'CVC 拼读故事集', '拼读闯关练习册'],
  3: ['ABC 字母歌绘本', '大小写字母配对卡', '字母描红本', '字母王国的一天', '26个字母找朋友'],
  4: [
    '牛津阅读树 Level 1',
    '海尼曼分级读物 GK',
    '培生英语分级阅读 2',
    'RAZ 分级读物 C',
    '兰登分级阅读 Step 3',
  ],
  5: ['小猪佩奇英文故事', '好饿的毛毛虫', '晚安，月亮', '我爸爸 My Dad', '棕色的熊，棕色的熊'],
}

const AGE_NAMES = ['3到6岁', '6到9岁', '9到12岁', '12到15岁']
const PRICES: readonly (readonly [string, string])[] = [
  ['39.00', '59.00'],
  ['58.00', '78.00'],
  ['99.00', '129.00'],
  ['45.50', '68.00'],
  ['128.00', '168.00'],
  ['26.80', '39.90'],
]
/** Covers drawn per type by scripts/seed-books.js; books of one type take them in turn. */
export const BOOK_COVER_VARIANTS = 4

export type SeedBook = NewBook

const contentOf = (name: string, age: string, type: number): string =>
  `<p>《${name}》是朗途图书馆为${age}孩子精选的英语读物，图文并茂，亲子共读或孩子自主阅读都合适。</p>` +
  `<h4>图书亮点</h4><ul><li>原版插画，色彩鲜明</li><li>配套音频，扫码即听</li>` +
  `<li>${type === 4 ? '按级别循序渐进，每级一个台阶' : '每页一个主题，轻松记住新词'}</li></ul>` +
  `<p><b>适合年龄：</b>${age}　<b>装帧：</b>平装，铜版纸印刷</p>`

/** The seeded shelves: ten books for the first shelf (so it pages), two for every other. */
export function seedBooks(): SeedBook[] {
  const books: SeedBook[] = []
  for (let age = 1; age <= BOOK_AGES; age++) {
    for (let type = 1; type <= BOOK_TYPES; type++) {
      const titles = TITLES[type]!
      const count = age === 1 && type === 1 ? 10 : 2
      for (let k = 0; k < count; k++) {
        const n = books.length
        const title = titles[(k + (age - 1) * 2) % titles.length]!
        const name = age === 1 && type === 1 ? title : `${title}（${AGE_NAMES[age - 1]}）`
        const [price, original] = PRICES[n % PRICES.length]!
        const variant = ((k + age) % BOOK_COVER_VARIANTS) + 1
        books.push({
          age_group: age,
          type1: type,
          name,
          list_image: `/media/books/type${type}-${variant}.png`,
          view1_image: `/media/books/type${type}-header.png`,
          price,
          original_price: original,
          sales_volume: 40 + ((n * 37) % 900),
          stock: 20 + ((n * 53) % 280),
          content: contentOf(name, AGE_NAMES[age - 1]!, type),
          sort: k,
        })
      }
    }
  }
  return books
}

export const BOOKS_SEEDERS: readonly Seeder[] = [
  {
    name: 'books: the library shelves',
    run: (db) => {
      for (const b of seedBooks()) insertBook(db, b)
    },
  },
]
