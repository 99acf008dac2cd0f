import { clipVideo, lockedClip } from './chapters-seeds.ts'
import type { Seeder } from './seeder.ts'
import type { Db } from './types.ts'
import { insertWorldBanner } from '../repositories/banners.ts'
import { teacherIds } from '../repositories/teachers.ts'
import { insertVideoType } from '../repositories/video-types.ts'
import {
  insertCategoryVideo,
  placeVideo,
  recommendMostWatched,
  setVideoFile,
  videosInOrder,
} from '../repositories/videos.ts'

/** The look-world categories in bar order; the first one is the index's 动画 section. */
const TYPES = ['动画', '儿歌', '科普', '绘本', '口语'] as const

interface SeedVideo {
  title: string
  subtitle: string
  people: number
  /** yuan; paid videos are locked (is_free 2) until unlocked */
  price?: string
}

// The six videos of the catalogue seed (the home strip) keep their rows; these join them, by category.
const MORE: Readonly<Record<(typeof TYPES)[number], readonly SeedVideo[]>> = {
  动画: [
    { title: '小猪的生日派对', subtitle: '学说生日快乐', people: 1520 },
    { title: '月亮上的兔子', subtitle: '中秋节的故事', people: 2210, price: '6.00' },
    { title: '勇敢的小火车', subtitle: '交通工具英文', people: 980 },
    { title: '森林音乐会', subtitle: '乐器名称大集合', people: 1745 },
    { title: '小熊去上学', subtitle: '校园里的英文', people: 3320, price: '9.90' },
    { title: '魔法画笔', subtitle: '颜色与形状', people: 1205 },
    { title: '企鹅的冰雪城堡', subtitle: '冬天的单词', people: 860, price: '6.00' },
    { title: '小蚂蚁搬家', subtitle: '数字一到十', people: 1410 },
    { title: '长颈鹿的围巾', subtitle: '衣服的英文', people: 690 },
    { title: '云朵变变变', subtitle: '天气怎么说', people: 2040, price: '12.00' },
  ],
  儿歌: [
    { title: 'Twinkle Twinkle', subtitle: '小星星英文版', people: 5210 },
    { title: 'Old MacDonald', subtitle: '农场动物的叫声', people: 3980 },
    { title: 'Head Shoulders', subtitle: '身体部位跟唱', people: 4420, price: '6.00' },
    { title: 'Baby Shark', subtitle: '鲨鱼一家', people: 6130 },
    { title: 'Rain Rain Go Away', subtitle: '下雨天的歌', people: 1870 },
    { title: 'The Wheels on the Bus', subtitle: '公交车上', people: 2960, price: '9.90' },
    { title: 'ABC Song', subtitle: '字母歌', people: 7050 },
  ],
  科普: [
    { title: '火山为什么会喷发', subtitle: '地球的秘密', people: 1630, price: '9.90' },
    { title: '蜜蜂的一天', subtitle: '昆虫小百科', people: 1120 },
    { title: '植物怎样长大', subtitle: '种子的旅行', people: 940 },
    { title: '我们的身体', subtitle: '认识器官', people: 1380, price: '6.00' },
    { title: '彩虹从哪里来', subtitle: '光与颜色', people: 1710 },
    { title: '磁铁的魔力', subtitle: '小实验', people: 820 },
  ],
  绘本: [
    { title: '好饿的毛毛虫', subtitle: '一周七天', people: 4210 },
    { title: '棕色的熊', subtitle: 'Brown Bear 共读', people: 3570, price: '6.00' },
    { title: '我爸爸', subtitle: '家人的英文', people: 2890 },
    { title: '猜猜我有多爱你', subtitle: '睡前共读', people: 3360 },
    { title: '大卫不可以', subtitle: '规则与礼貌', people: 2480, price: '9.90' },
    { title: '母鸡萝丝去散步', subtitle: '方位词', people: 1560 },
  ],
  口语: [
    { title: '在餐厅点餐', subtitle: 'I would like…', people: 2130 },
    { title: '问路与指路', subtitle: 'Where is…?', people: 1490, price: '12.00' },
    { title: '打电话用语', subtitle: 'May I speak to…', people: 980 },
    { title: '自我介绍三步走', subtitle: 'Hello, my name is…', people: 3740 },
    { title: '去超市购物', subtitle: 'How much is it?', people: 1260, price: '6.00' },
  ],
}

// The catalogue seed's six, in its order: which category each joins.
const FIRST_SIX_TYPES = ['动画', '动画', '科普', '动画', '绘本', '口语'] as const

const BANNERS = ['/media/banners/world-1.png', '/media/banners/world-2.png']

function seedVideos(db: Db): void {
  const typeIds = new Map<string, number>()
  TYPES.forEach((name, i) =>
    typeIds.set(name, insertVideoType(db, name, `/media/videos/type-${i + 1}.png`, i + 1)),
  )
  const typeId = (name: string): number => {
    const id = typeIds.get(name)
    if (id === undefined) throw new Error(`unknown video category ${name}`)
    return id
  }

  BANNERS.forEach((image, i) => insertWorldBanner(db, image, i + 1))

  // a locked video's clip is its own: a free one never plays the same file
  const clipOf = (id: number, isFree: number): string => (isFree === 2 ? lockedClip(id) : clipVideo(id))
  const first = videosInOrder(db)
  first.forEach((v, i) =>
    placeVideo(
      db,
      v.id,
      typeId(FIRST_SIX_TYPES[i % FIRST_SIX_TYPES.length]!),
      clipOf(v.id, v.is_free),
      i + 1,
    ),
  )

  const teachers = teacherIds(db)
  let n = first.length
  for (const name of TYPES) {
    MORE[name].forEach((v, i) => {
      n += 1
      const free = v.price ? 2 : 1
      const id = insertCategoryVideo(db, {
        title: v.title,
        subtitle: v.subtitle,
        image: `/media/videos/video-${n}.png`,
        people: v.people,
        free,
        price: v.price ?? '0.00',
        content:
          `<p>${v.title}：${v.subtitle}。</p><p>短短几分钟，跟着动画边看边说，` +
          `把今天学到的英文讲给家人听。</p>`,
        teacher: teachers[n % teachers.length] ?? null,
        type: typeId(name),
        sort: 100 + i,
      })
      setVideoFile(db, id, clipOf(id, free))
    })
  }

  // 为你推荐: the most watched, one or two of each category
  recommendMostWatched(db)
}

export const VIDEOS_SEEDERS: readonly Seeder[] = [
  { name: 'videos: categories, banners and the look-world videos', run: seedVideos },
]
