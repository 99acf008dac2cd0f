/*
 * Fills the forum with posts, replies and likes whose times are counted back from the moment of
 * seeding, so their ages are the same whenever the database is made. POSTS names people by
 * position in PARENTS or as 'demo'; seedForum turns these into user ids, inserts each post, then
 * attaches replies and likes to the id it got back. Writing a post and giving a like also finish
 * an achievement task for the parent concerned. The demo parent must already be stored, or the run
 * throws.
 */
import { finishTask } from '../repositories/achievements.ts'
import { addLike } from '../repositories/forum-likes.ts'
import { insertPost, type PostStatus } from '../repositories/forum-posts.ts'
import { insertReply } from '../repositories/forum-replies.ts'
import { DEMO_MOBILE } from './catalogue-demo.ts'
import type { Seeder } from './seeder.ts'
import type { Db } from './types.ts'
import { createUser, findUserByMobile } from '../repositories/users.ts'

const DAY_S = 24 * 60 * 60
const HOUR_S = 60 * 60

/** Parents who talk in the forum; the demo parent posts too. */
const PARENTS: readonly { mobile: string; nickname: string; avatar: string }[] = [
  { mobile: '13700000201', nickname: '朵朵妈妈', avatar: '/media/welfare/avatar-1.png' },
  { mobile: '13700000202', nickname: '小宇爸爸', avatar: '/media/welfare/avatar-2.png' },
  { mobile: '13700000203', nickname: '乐乐外婆', avatar: '/media/welfare/avatar-3.png' },
  { mobile: '13700000204', nickname: 'Lily妈妈', avatar: '/media/welfare/avatar-4.png' },
  { mobile: '13700000205', nickname: '果果爸爸', avatar: '/media/welfare/avatar-5.png' },
  { mobile: '13700000206', nickname: '安安妈妈', avatar: '/media/welfare/avatar-6.png' },
]

interface SeedPost {
  /** index in PARENTS, or 'demo' */
  by: number | 'demo'
  /**
   * Age of the post at seeding time. Likes are dated an hour after the post, so a post with likes
   * needs at least 1 here to keep them out of the future.
   */
  hoursAgo: number
  title: string
  content: string
  images: readonly string[]
  status?: PostStatus
  /**
   * Kept in the order they were written, since the position sets the time. The post's own author
   * may answer too, as parent 0 does under the first post.
   */
  replies?: readonly (readonly [by: number | 'demo', text: string])[]
  /** parents (indexes in PARENTS) who liked it */
  likes?: readonly number[]
}

/**
 * book(1, 3) gives /media/books/type1-3.png. Only the path is built; nothing here checks that the
 * picture exists.
 */
const book = (type: number, n: number) => `/media/books/type${type}-${n}.png`
const course = (name: string) => `/media/courses/${name}.png`

const POSTS: readonly SeedPost[] = [
  {
    by: 0,
    hoursAgo: 3,
    title: '坚持每天读一本绘本的第100天',
    content: '从最开始只会指着图说单词，到现在能自己讲完整个故事，真的很感动。分享一下我们最近读的几本。',
    images: [book(1, 1), book(1, 2), book(1, 3)],
    replies: [
      [1, '太厉害了！请问每天大概读多久？'],
      [0, '睡前20分钟左右，孩子愿意就多读一会儿。'],
      [3, '收藏了，我们也准备开始。'],
    ],
    likes: [1, 2, 3, 4],
  },
  {
    by: 1,
    hoursAgo: 9,
    title: '第一次上台演讲，紧张又开心',
    content: '小宇在班里做了一分钟的英文自我介绍，回家说下次还想上台。老师课上教的开场方法很管用。',
    images: [course('public-1-1')],
    replies: [
      [2, '勇敢的小朋友！'],
      [5, '我们家也是，上完演讲课胆子大了很多。'],
    ],
    likes: [0, 2, 5],
  },
  {
    by: 2,
    hoursAgo: 20,
    title: '外婆也能陪读英语',
    content: '我英语不好，就跟着电台的故事一起听，孙子当小老师教我读，两个人都乐在其中。',
    images: [book(2, 1), book(2, 2)],
    replies: [[4, '这个方法好，孩子当老师更有成就感。']],
    likes: [0, 4],
  },
  {
    by: 'demo',
    hoursAgo: 26,
    title: '假期的学习计划',
    content: '寒假准备每天一节看世界短视频，再加一本分级绘本，大家有什么推荐吗？',
    images: [course('relaxed-1-1'), book(3, 1)],
    replies: [
      [0, '推荐自然拼读系列，循序渐进。'],
      [3, '我们每天固定时间看，孩子会很期待。'],
    ],
    likes: [0, 1, 3],
  },
  {
    by: 3,
    hoursAgo: 34,
    title: '推荐一位宝藏外教',
    content: 'Lily 的外教特别会鼓励孩子，每次下课都会给一个小贴纸，现在上课比过节还开心。',
    images: [course('harvard-1-1'), course('harvard-1-2')],
    replies: [[1, '是哪位老师呀？想预约试听。']],
    likes: [1, 2],
  },
  {
    by: 4,
    hoursAgo: 48,
    title: '自然拼读打卡第三周',
    content: '开始能拼出简单的三字母单词了，cat、dog、sun 念得有模有样。',
    images: [book(4, 1)],
    likes: [0],
  },
  {
    by: 5,
    hoursAgo: 60,
    title: '孩子不爱开口怎么办',
    content: '安安在家很活泼，一到课上就不说话。各位家长有什么好办法吗？',
    images: [course('public-2-1')],
    replies: [
      [0, '可以先在家录视频练习，熟悉了就敢说了。'],
      [1, '别着急，多鼓励，给孩子一点时间。'],
      [2, '我们也是这样过来的，现在话可多了。'],
    ],
    likes: [0, 1, 2, 3],
  },
  {
    by: 0,
    hoursAgo: 75,
    title: '周末的亲子英语角',
    content: '和几位家长约了周末一起带孩子去公园，用英语做游戏，孩子们玩得特别开心。',
    images: [course('relaxed-2-1'), course('relaxed-2-2'), course('relaxed-2-3'), course('relaxed-2-4')],
    replies: [[5, '下次带上我们！']],
    likes: [5],
  },
  {
    by: 1,
    hoursAgo: 90,
    title: '分享一个背单词的小游戏',
    content: '把单词卡藏在家里各个角落，找到一张就大声读出来，孩子玩了一晚上都不累。',
    images: [book(5, 1), book(5, 2)],
    replies: [[4, '学到了，今晚就试试。']],
    likes: [2, 4],
  },
  {
    by: 2,
    hoursAgo: 110,
    title: '电台故事成了睡前必听',
    content: '每天睡前听一个英文故事，现在孩子能跟着复述几句了。',
    images: [book(2, 3)],
    likes: [3],
  },
  {
    by: 3,
    hoursAgo: 130,
    title: '哈佛演讲课结课啦',
    content: '八节课下来，Lily 能完整讲一个三分钟的小故事，还学会了用手势配合表达。',
    images: [course('harvard-2-1'), course('harvard-2-2')],
    replies: [
      [0, '恭喜恭喜！'],
      [2, '太棒了，为 Lily 点赞。'],
    ],
    likes: [0, 1, 2, 4, 5],
  },
  {
    by: 4,
    hoursAgo: 150,
    title: '我的英语学习之旅',
    content: '陪孩子学英语这一年，我自己也重新捡起了英语，现在能和孩子简单对话了。',
    images: [book(4, 2), book(4, 3)],
    replies: [[3, '家长一起学，孩子更有动力。']],
    likes: [3],
  },
  {
    by: 5,
    hoursAgo: 170,
    title: '能量石换到了新绘本',
    content: '坚持签到一个月，用能量石换了一本绘本，孩子说这是自己赚来的，格外珍惜。',
    images: [book(1, 4)],
    likes: [0, 1],
  },
  {
    by: 'demo',
    hoursAgo: 190,
    title: '直播课的小技巧',
    content: '上直播课前先调好耳机和摄像头，孩子坐在光线好的地方，老师看得更清楚。',
    images: [course('public-3-1')],
    replies: [[1, '实用！']],
    likes: [1, 2],
  },
  {
    by: 0,
    hoursAgo: 220,
    title: '绘本分级怎么选',
    content: '刚开始不知道选哪一级，后来按图书馆的年龄分段选，难度刚刚好。',
    images: [book(3, 2), book(3, 3)],
    replies: [[5, '谢谢分享，正好在纠结这个。']],
    likes: [5],
  },
  {
    by: 1,
    hoursAgo: 250,
    title: '看世界里的恐龙视频',
    content: '孩子最近迷上了恐龙，看世界里的科普视频一遍遍看，还记住了好多恐龙的英文名。',
    images: [course('relaxed-3-1')],
    likes: [0, 3],
  },
  // the demo parent's own posts that wait for review or were refused: only "我的帖子" lists them
  {
    by: 'demo',
    hoursAgo: 2,
    title: '今天的演讲练习',
    content: '练习了三遍自我介绍，明天上课试试。',
    images: [course('public-4-1')],
    status: 0,
  },
  {
    by: 'demo',
    hoursAgo: 300,
    title: '课程转让',
    content: '有一节课用不上了，想转给需要的家长。',
    images: [],
    status: 2,
  },
]

function seedForum(db: Db, nowMs: number): void {
  const nowS = Math.floor(nowMs / 1000)
  // Keeps the order of PARENTS, because by and likes are indexes into this array: moving an entry
  // there hands its posts to someone else. An account found under the mobile is used as it is,
  // without the nickname or avatar from the table. New ones are dated 120 days back, well before
  // the oldest post at 300 hours.
  const parents = PARENTS.map(
    (p) => findUserByMobile(db, p.mobile) ?? createUser(db, { ...p, status: 1 }, nowMs - 120 * DAY_S * 1000),
  )
  const demo = findUserByMobile(db, DEMO_MOBILE)
  if (!demo) throw new Error('the forum seed runs after the demo parent is seeded')
  // An index outside PARENTS, such as 6, finds undefined and throws, so a slip in POSTS stops the
  // seeding with the wrong index in the message.
  const idOf = (by: number | 'demo'): number => {
    const parent = by === 'demo' ? demo : parents[by]
    if (!parent) throw new Error(`a forum seed names an unknown parent: ${by}`)
    return parent.id
  }
  for (const post of POSTS) {
    const createdAt = nowS - post.hoursAgo * HOUR_S
    const userId = idOf(post.by)
    // Comes before the replies and likes, which need the id. The ?? matters for status: 0 is a
    // real value here and stays 0, where || would turn it into 1.
    const postId = insertPost(db, {
      userId,
      title: post.title,
      content: post.content,
      images: post.images,
      status: post.status ?? 1,
      createdAt,
    })
    // Takes milliseconds, unlike the inserts around it, hence the * 1000. It runs whatever the
    // post's status and repeats for a parent with several posts: parent 0 gets here three times,
    // newest post first.
    finishTask(db, userId, 2, createdAt * 1000)
    post.replies?.forEach(([by, text], i) => {
      // The third reply, i = 2, comes 3 * 17 = 51 minutes after the post, still ahead of the likes
      // at 60.
      insertReply(db, { postId, userId: idOf(by), content: text, createdAt: createdAt + (i + 1) * 17 * 60 })
    })
    for (const by of post.likes ?? []) {
      addLike(db, postId, idOf(by), createdAt + HOUR_S)
      // Credited to the parent who gave the like, not to the post's author.
      finishTask(db, idOf(by), 3, (createdAt + HOUR_S) * 1000)
    }
  }
}

export const FORUM_SEEDERS: readonly Seeder[] = [
  { name: 'forum: posts, replies and likes', run: (db) => seedForum(db, Date.now()) },
]
