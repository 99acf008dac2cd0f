// The radio's seed stories: the server seeds them and scripts/seed-audio.js speaks each lyric into the
// sound file the story plays, so the text a parent reads is the text the child hears.

/** The radio's categories in bar order, with the icon each shows on the index. */
export const STORY_TYPES = ['睡前故事', '动物王国', '童话寓言', '自然探索', '成长好习惯'] as const
/**
 * The union of the five category names, taken from the list so the two cannot drift apart. It
 * depends on `as const` there: without it this would be plain string, and a misspelt category in a
 * story would pass the type check. The seeder would then get -1 from indexOf and no category id.
 * Renaming a category in the list makes the stories that still use the old name fail to compile.
 */
export type StoryType = (typeof STORY_TYPES)[number]

/** Who reads a story: the name the player shows and the synthesiser voice that speaks it. */
export const NARRATORS = {
  lily: { author: 'Lily 老师', voice: 'en-us+f3' },
  tom: { author: 'Tom 老师', voice: 'en-gb+m3' },
} as const

/**
 * One story as written by hand, before the seeder turns it into a row. The type becomes a category
 * id, the narrator an author name, and the two day counts become timestamps. A story has no number
 * of its own: its position in STORIES, counted from 1, gives its sort value, its sound file and
 * its cover. Only `recommend` may be left out, and it is then stored as null.
 */
export interface SeedStory {
  /**
   * Must be one of the names in STORY_TYPES, letter for letter, since the seeder finds the
   * category by comparing strings. '童话寓言' stands at position 2 there, so its stories get the third
   * category id that was inserted.
   */
  type: StoryType
  /**
   * The Chinese title, stored as it stands. Nothing looks a story up by it, so it can be reworded
   * without touching the media files, which are named by position.
   */
  name: string
  /**
   * The English title, for the language of the lyric. Apostrophes are written as ’, which needs no
   * escaping inside the single-quoted strings.
   */
  subtitle: string
  /**
   * A key of NARRATORS, not the name to show: 'lily' is stored as the author 'Lily 老师'. The voice
   * under the same key is for the synthesiser and is not written to the database. Switching a
   * story to the other narrator therefore changes the author at the next seeding, but the sound
   * file keeps the old voice until it is made again.
   */
  narrator: keyof typeof NARRATORS
  /** 1 "3~6岁", 2 "7~12岁", 3 "13~18岁" */
  ageBand: 1 | 2 | 3
  /** listeners before any parent of this server played it */
  people: number
  /** place in 今日推荐; absent when not recommended */
  recommend?: number
  /** days before the seed that it was added and last updated */
  addedDaysAgo: number
  /**
   * Days back from the moment of seeding, so a smaller number is more recent and 0 means the
   * seeding time itself. It should not exceed addedDaysAgo, or the story would be updated before
   * it was added; the stories below keep to this. The first story has 60 and 2, so it is stored as
   * created 5,184,000 seconds and updated 172,800 seconds before the seed.
   */
  updatedDaysAgo: number
  /**
   * The English text as one string without line breaks. Long texts are joined from pieces with +,
   * and each piece but the last ends in a space; drop that space and two words run together, as in
   * "stayawake". The sound file is spoken from this text, so after an edit the file must be made
   * again, or the child hears something other than what the parent reads.
   */
  lyric: string
  /**
   * The Chinese rendering of the whole lyric, also one string. Its pieces are joined without a
   * space, since Chinese sentences need none between them. Nothing ties a sentence here to one in
   * the lyric, so a change to the lyric has to be carried over by hand. It is not spoken, so
   * editing it leaves the sound file valid.
   */
  translation: string
}

/** Where the n-th story (from 1) keeps its sound and its cover, under the public media folder. */
export const storySound = (n: number): string => `/media/audio/story-${n}.mp3`
/**
 * Uses the same number as storySound, so story 1 has story-1.mp3 and cover-1.png. The number is
 * the story's position counted from 1, not its database id. It is not checked against the list: a
 * 23rd story would point to cover-23.png whether or not that picture exists, so add the file along
 * with the entry.
 */
export const storyCover = (n: number): string => `/media/audio/cover-${n}.png`
/**
 * Here the number counts categories, not stories: '睡前故事' is first in STORY_TYPES and gets
 * type-1.png, '成长好习惯' is last and gets type-5.png. The icon follows the position and not the name,
 * so reordering the categories means renaming the icon files as well.
 */
export const storyTypeIcon = (n: number): string => `/media/audio/type-${n}.png`
/**
 * Banners are listed by full path instead of being built from a number, so a new one is added by
 * extending the list. The seeder inserts them in this order with sort values from 1.
 */
export const STORY_BANNERS = ['/media/audio/banner-1.png'] as const

/**
 * The order is part of the data. Position plus one is the sort value and the number in the media
 * names, so '龟兔赛跑', the eleventh entry, plays story-11.mp3. Inserting or removing an entry in the
 * middle shifts every later story onto its neighbour's sound and cover; add new stories at the
 * end, or make the files again. The demo parent's data also goes by position: the first seven
 * stories form the history, and positions 0, 10 and 14 are the favourites. The `recommend` places
 * run from 1 to 5, each used once, with one story from each category.
 */
export const STORIES: readonly SeedStory[] = [
  {
    type: '睡前故事',
    name: '困困的月亮',
    subtitle: 'The Sleepy Moon',
    narrator: 'lily',
    ageBand: 1,
    people: 3260,
    recommend: 1,
    addedDaysAgo: 60,
    updatedDaysAgo: 2,
    lyric:
      'The moon was very sleepy. She yawned a big silver yawn over the hills. The stars whispered, “Please stay ' +
      'awake, Moon. The children need your light.” So the moon drank a cup of warm starlight and smiled. She ' +
      'stayed up all night, and every child slept safe and sound.',
    translation:
      '月亮很困很困。她在山丘上空打了一个银色的大哈欠。星星们悄悄地说：“月亮，请别睡呀，孩子们需要你的光。”' +
      '于是月亮喝了一杯暖暖的星光，笑了起来。她整夜都没有睡，每个孩子都睡得又香又安稳。',
  },
  {
    type: '睡前故事',
    name: '小熊的睡前书',
    subtitle: 'Little Bear’s Bedtime Book',
    narrator: 'lily',
    ageBand: 1,
    people: 2875,
    addedDaysAgo: 58,
    updatedDaysAgo: 9,
    lyric:
      'Little Bear could not fall asleep. “One more story, please,” he said to Mama Bear. Mama Bear opened a book ' +
      'about a bear who could not fall asleep. Little Bear laughed, “That bear is just like me!” By the last ' +
      'page, his eyes were closed, and he was dreaming of honey.',
    translation:
      '小熊怎么也睡不着。“再讲一个故事吧。”他对熊妈妈说。熊妈妈打开一本书，讲的是一只怎么也睡不着的小熊。' +
      '小熊笑了：“那只小熊和我一模一样！”还没讲到最后一页，他就闭上了眼睛，梦见了蜂蜜。',
  },
  {
    type: '睡前故事',
    name: '数星星',
    subtitle: 'Counting Stars',
    narrator: 'tom',
    ageBand: 1,
    people: 1980,
    addedDaysAgo: 55,
    updatedDaysAgo: 20,
    lyric:
      'Mia looked out of her window. One star, two stars, three stars, four. Every time she counted, she found ' +
      'one more. “How many stars are there?” she asked her dad. “More than you can count,” he said, “so keep ' +
      'counting in your dreams.” Mia closed her eyes at star number ten.',
    translation:
      '米娅望向窗外。一颗星，两颗星，三颗星，四颗星。她每数一遍，都会多找到一颗。“天上有多少颗星星呀？”她问爸爸。' +
      '“多得数也数不清，”爸爸说，“那就到梦里接着数吧。”数到第十颗星星时，米娅闭上了眼睛。',
  },
  {
    type: '睡前故事',
    name: '晚安，小农场',
    subtitle: 'Good Night, Little Farm',
    narrator: 'tom',
    ageBand: 1,
    people: 2410,
    addedDaysAgo: 50,
    updatedDaysAgo: 31,
    lyric:
      'The sun went down on the little farm. “Good night, cow,” said the farmer. “Moo,” said the cow. “Good ' +
      'night, sheep.” “Baa,” said the sheep. “Good night, hen.” But the hen was already asleep. The farmer ' +
      'smiled and turned off the light.',
    translation:
      '太阳在小农场上落下了。“晚安，奶牛。”农夫说。“哞。”奶牛说。“晚安，绵羊。”“咩。”绵羊说。“晚安，母鸡。”' +
      '可是母鸡早就睡着了。农夫笑了笑，关上了灯。',
  },
  {
    type: '睡前故事',
    name: '云朵枕头',
    subtitle: 'The Cloud Pillow',
    narrator: 'lily',
    ageBand: 1,
    people: 1655,
    addedDaysAgo: 12,
    updatedDaysAgo: 1,
    lyric:
      'A little cloud floated down to Leo’s bedroom. “You look tired,” said the cloud. “Would you like a soft ' +
      'pillow?” Leo put his head on the cloud. It was as soft as cotton and as light as a feather. He slept all ' +
      'night, and in the morning the cloud floated back to the sky.',
    translation:
      '一朵小云飘进了里奥的卧室。“你看起来累了，”小云说，“想要一个软软的枕头吗？”里奥把头枕在小云上。' +
      '它像棉花一样软，像羽毛一样轻。他一觉睡到天亮，早上，小云又飘回了天空。',
  },
  {
    type: '动物王国',
    name: '慢吞吞的小乌龟',
    subtitle: 'Tilly the Turtle',
    narrator: 'lily',
    ageBand: 1,
    people: 1420,
    addedDaysAgo: 48,
    updatedDaysAgo: 15,
    lyric:
      'Tilly the turtle walked very slowly. Her friends ran to the pond and played all morning. When Tilly ' +
      'arrived, they were tired and hot. Tilly jumped into the cool water and said, “Slow and happy is fine ' +
      'with me.” Everyone laughed and swam with her.',
    translation:
      '小乌龟蒂莉走得很慢很慢。她的朋友们跑到池塘边，玩了一整个上午。等蒂莉走到的时候，大家都又累又热。' +
      '蒂莉跳进凉凉的水里说：“慢慢走，开开心心，我就很满足。”大家都笑了，和她一起游起泳来。',
  },
  {
    type: '动物王国',
    name: '小猴子和香蕉',
    subtitle: 'The Monkey and the Banana',
    narrator: 'tom',
    ageBand: 1,
    people: 2130,
    recommend: 2,
    addedDaysAgo: 45,
    updatedDaysAgo: 4,
    lyric:
      'Max the monkey was hungry. He saw a big yellow banana at the top of the tree. He climbed up, up, up. But ' +
      'a bird was sitting next to the banana. “Let’s share it,” said Max. The bird ate a little, Max ate a lot, ' +
      'and they both sang a happy song.',
    translation:
      '小猴子麦克斯饿了。他看见树顶上有一根又大又黄的香蕉。他往上爬呀，爬呀，爬呀。可是香蕉旁边坐着一只小鸟。' +
      '“我们一起分着吃吧。”麦克斯说。小鸟吃了一点点，麦克斯吃了一大口，然后他们一起唱起了快乐的歌。',
  },
  {
    type: '动物王国',
    name: '企鹅皮普',
    subtitle: 'Pip the Penguin',
    narrator: 'lily',
    ageBand: 2,
    people: 1760,
    addedDaysAgo: 40,
    updatedDaysAgo: 11,
    lyric:
      'Pip the penguin wanted to fly. He flapped his wings on the ice, but he did not go up. Then he dived into ' +
      'the sea. Under the water, he was fast, like a little rocket. “I cannot fly in the sky,” said Pip, “but I ' +
      'can fly in the sea!”',
    translation:
      '小企鹅皮普想要飞。他在冰面上拍打翅膀，可是一点也飞不起来。后来，他一头扎进了大海。在水下，他游得飞快，' +
      '像一枚小火箭。“我不能在天上飞，”皮普说，“可是我能在海里飞！”',
  },
  {
    type: '动物王国',
    name: '大象的长鼻子',
    subtitle: 'Ellie’s Trunk',
    narrator: 'tom',
    ageBand: 2,
    people: 1290,
    addedDaysAgo: 36,
    updatedDaysAgo: 26,
    lyric:
      'Ellie the elephant had a long trunk. She used it to drink water and to pick up fruit. One hot day, her ' +
      'friends were too warm to play. Ellie filled her trunk with water and sprayed them all. “Hooray!” they ' +
      'shouted. “Ellie’s trunk is the best shower in the jungle!”',
    translation:
      '小象艾莉有一条长长的鼻子。她用鼻子喝水，也用鼻子摘水果。一个炎热的日子，她的朋友们热得都不想玩了。' +
      '艾莉用鼻子吸满水，朝大家喷了过去。“好哇！”大家欢呼起来，“艾莉的鼻子是丛林里最棒的淋浴！”',
  },
  {
    type: '动物王国',
    name: '爱唱歌的青蛙',
    subtitle: 'The Singing Frog',
    narrator: 'lily',
    ageBand: 1,
    people: 980,
    addedDaysAgo: 6,
    updatedDaysAgo: 0,
    lyric:
      'Freddy the frog loved to sing. Every night he sang by the pond, “Ribbit, ribbit, la la la.” The fish ' +
      'came up to listen, and the fireflies made a light show. One night Freddy had a sore throat. So all his ' +
      'friends sang for him instead.',
    translation:
      '青蛙弗雷迪最爱唱歌。每天晚上，他都在池塘边唱：“呱呱，呱呱，啦啦啦。”鱼儿游上来听，萤火虫办起了灯光秀。' +
      '有一天晚上，弗雷迪的嗓子疼了。于是，他所有的朋友都来为他唱歌。',
  },
  {
    type: '童话寓言',
    name: '龟兔赛跑',
    subtitle: 'The Tortoise and the Hare',
    narrator: 'tom',
    ageBand: 2,
    people: 4120,
    recommend: 3,
    addedDaysAgo: 62,
    updatedDaysAgo: 7,
    lyric:
      'The hare laughed at the tortoise. “You are so slow! Let’s have a race.” The hare ran fast and then took ' +
      'a nap under a tree. The tortoise kept walking, step by step. When the hare woke up, the tortoise was ' +
      'already at the finish line. Slow and steady wins the race.',
    translation:
      '兔子嘲笑乌龟：“你真慢！我们来赛跑吧。”兔子跑得飞快，然后在一棵树下睡起了午觉。乌龟一步一步，不停地往前走。' +
      '等兔子醒来时，乌龟已经到了终点。慢慢来，坚持到底就能赢。',
  },
  {
    type: '童话寓言',
    name: '狮子和老鼠',
    subtitle: 'The Lion and the Mouse',
    narrator: 'lily',
    ageBand: 2,
    people: 3350,
    addedDaysAgo: 59,
    updatedDaysAgo: 18,
    lyric:
      'A little mouse woke up a big lion. “Please let me go,” said the mouse. “One day I will help you.” The ' +
      'lion laughed and let him go. Later, the lion was caught in a net. The little mouse came and chewed the ' +
      'rope until the lion was free. Little friends can be great friends.',
    translation:
      '一只小老鼠吵醒了一头大狮子。“请放了我吧，”小老鼠说，“总有一天我会帮你的。”狮子哈哈大笑，放走了他。' +
      '后来，狮子被一张网困住了。小老鼠跑来，把绳子咬呀咬，直到狮子重获自由。小小的朋友，也能成为了不起的朋友。',
  },
  {
    type: '童话寓言',
    name: '乌鸦喝水',
    subtitle: 'The Thirsty Crow',
    narrator: 'tom',
    ageBand: 2,
    people: 2760,
    addedDaysAgo: 52,
    updatedDaysAgo: 24,
    lyric:
      'A thirsty crow found a jar with a little water at the bottom. His beak could not reach it. The crow ' +
      'thought and thought. Then he dropped small stones into the jar, one by one. The water rose higher and ' +
      'higher, and at last the crow could drink. Where there is a will, there is a way.',
    translation:
      '一只口渴的乌鸦发现了一个罐子，罐子底部有一点点水。他的嘴巴够不着。乌鸦想啊想。然后，他把小石子一颗一颗地' +
      '丢进罐子里。水越升越高，乌鸦终于喝到了水。有志者，事竟成。',
  },
  {
    type: '童话寓言',
    name: '蚂蚁和蚱蜢',
    subtitle: 'The Ant and the Grasshopper',
    narrator: 'lily',
    ageBand: 3,
    people: 1890,
    addedDaysAgo: 30,
    updatedDaysAgo: 13,
    lyric:
      'All summer, the grasshopper played and sang in the sun. The little ant worked hard and carried food to ' +
      'her home. “Come and play,” said the grasshopper. “I am getting ready for winter,” said the ant. When the ' +
      'snow came, the ant had plenty of food, and she kindly shared it with the hungry grasshopper.',
    translation:
      '整个夏天，蚱蜢都在阳光下玩耍、唱歌。小蚂蚁却辛勤工作，把食物搬回家。“来玩吧。”蚱蜢说。' +
      '“我在为冬天做准备呢。”蚂蚁说。下雪的时候，蚂蚁有很多很多食物，她还好心地分给了饥饿的蚱蜢。',
  },
  {
    type: '自然探索',
    name: '小种子长大了',
    subtitle: 'The Little Seed',
    narrator: 'lily',
    ageBand: 1,
    people: 1510,
    recommend: 4,
    addedDaysAgo: 44,
    updatedDaysAgo: 5,
    lyric:
      'A little seed slept under the ground. The rain gave her a drink, and the sun kept her warm. One day she ' +
      'pushed up a tiny green leaf. Then another, and another. By summer, the little seed was a tall ' +
      'sunflower, smiling at the sun.',
    translation:
      '一颗小种子睡在泥土下面。雨水给她喝水，太阳让她暖暖和和。有一天，她冒出了一片小小的绿叶。接着又冒出一片，' +
      '又一片。到了夏天，小种子已经长成了一株高高的向日葵，正对着太阳微笑。',
  },
  {
    type: '自然探索',
    name: '彩虹从哪里来',
    subtitle: 'Where Rainbows Come From',
    narrator: 'tom',
    ageBand: 2,
    people: 1370,
    addedDaysAgo: 41,
    updatedDaysAgo: 22,
    lyric:
      'After the rain, Sam saw a rainbow. “Where does it come from?” he asked. “Sunlight has many colours ' +
      'hiding inside,” said his mum. “When it shines through raindrops, the colours come out to play.” Red, ' +
      'orange, yellow, green, blue and purple. Sam waved hello to every colour.',
    translation:
      '雨停了，萨姆看见了一道彩虹。“彩虹是从哪里来的呀？”他问。“阳光里藏着许多种颜色，”妈妈说，' +
      '“当阳光穿过雨滴，这些颜色就跑出来玩了。”红、橙、黄、绿、蓝、紫。萨姆向每一种颜色挥手问好。',
  },
  {
    type: '自然探索',
    name: '大树的四季',
    subtitle: 'A Tree for All Seasons',
    narrator: 'lily',
    ageBand: 2,
    people: 1160,
    addedDaysAgo: 33,
    updatedDaysAgo: 28,
    lyric:
      'In spring, the tree wore little pink flowers. In summer, it had big green leaves to give us shade. In ' +
      'autumn, its leaves turned red and gold and danced to the ground. In winter, it slept under a white ' +
      'blanket of snow. And then, spring came again.',
    translation:
      '春天，大树戴上了粉红色的小花。夏天，它长出大大的绿叶，为我们遮阴。秋天，它的叶子变成了红色和金色，' +
      '跳着舞落到地上。冬天，它盖着白雪做的毯子睡着了。然后，春天又来了。',
  },
  {
    type: '自然探索',
    name: '小水滴的旅行',
    subtitle: 'Drip the Raindrop',
    narrator: 'tom',
    ageBand: 3,
    people: 870,
    addedDaysAgo: 9,
    updatedDaysAgo: 3,
    lyric:
      'Drip was a little raindrop. She fell from a cloud into a river. The river carried her to the big blue ' +
      'sea. The warm sun lifted her up into the sky, and she became part of a cloud again. “What a journey!” ' +
      'said Drip. “And now I get to do it all over again.”',
    translation:
      '滴滴是一颗小雨滴。她从云朵里落下来，掉进了一条小河。小河把她带到了蓝蓝的大海。暖暖的太阳把她托上了天空，' +
      '她又变成了云朵的一部分。“多棒的旅行呀！”滴滴说，“现在我又可以从头再来一遍啦。”',
  },
  {
    type: '成长好习惯',
    name: '神奇的礼貌用语',
    subtitle: 'The Magic Words',
    narrator: 'lily',
    ageBand: 1,
    people: 2240,
    recommend: 5,
    addedDaysAgo: 47,
    updatedDaysAgo: 6,
    lyric:
      'Lucy wanted a red crayon. “Give me that!” she said. Her friend looked sad. Then Lucy remembered the ' +
      'magic words. “May I have the red crayon, please?” Her friend smiled and gave it to her. “Thank you,” ' +
      'said Lucy. Please and thank you make everyone happy.',
    translation:
      '露西想要一支红蜡笔。“把那个给我！”她说。她的朋友看起来很难过。这时，露西想起了神奇的礼貌用语。' +
      '“请问我可以用一下红蜡笔吗？”她的朋友笑了，把蜡笔递给了她。“谢谢你。”露西说。“请”和“谢谢”让每个人都开心。',
  },
  {
    type: '成长好习惯',
    name: '刷牙时间到',
    subtitle: 'Brushing Time',
    narrator: 'tom',
    ageBand: 1,
    people: 1930,
    addedDaysAgo: 38,
    updatedDaysAgo: 16,
    lyric:
      'Every morning and every night, Ben brushes his teeth. Up and down, round and round, he brushes for two ' +
      'whole minutes. The little sugar bugs run away. Ben smiles into the mirror. His teeth are clean and ' +
      'shiny, like white stars.',
    translation:
      '每天早上和晚上，本都会刷牙。上上下下，转转圈圈，他整整刷满两分钟。小小的糖果虫都逃跑了。本对着镜子微笑。' +
      '他的牙齿又干净又亮，就像白色的小星星。',
  },
  {
    type: '成长好习惯',
    name: '一起收玩具',
    subtitle: 'Tidy Up Time',
    narrator: 'lily',
    ageBand: 2,
    people: 1040,
    addedDaysAgo: 27,
    updatedDaysAgo: 19,
    lyric:
      'Anna’s room was full of toys. Blocks on the floor, dolls on the bed, and cars under the chair. “Let’s ' +
      'make it a game,” said her dad. They put the blocks in the box, the dolls on the shelf, and the cars in ' +
      'the garage. In five minutes, the room was tidy, and Anna felt proud.',
    translation:
      '安娜的房间里到处都是玩具。积木在地板上，娃娃在床上，小汽车在椅子底下。“我们来玩个游戏吧。”爸爸说。' +
      '他们把积木放进盒子，把娃娃放上架子，把小汽车开进车库。五分钟后，房间就整整齐齐了，安娜觉得很自豪。',
  },
  {
    type: '成长好习惯',
    name: '勇敢说出来',
    subtitle: 'A Brave Voice',
    narrator: 'tom',
    ageBand: 3,
    people: 1480,
    addedDaysAgo: 14,
    updatedDaysAgo: 8,
    lyric:
      'Tom was shy. In class, he knew the answer, but his voice was very small. His teacher smiled and waited. ' +
      'Tom took a deep breath and said the answer loudly. Everyone clapped. Tom felt as tall as a tree. Being ' +
      'brave is easier every time you try.',
    translation:
      '汤姆很害羞。上课的时候，他知道答案，可是声音小小的。老师微笑着等他。汤姆深深吸了一口气，大声地说出了答案。' +
      '大家都鼓起掌来。汤姆觉得自己像大树一样高。每尝试一次，勇敢就会变得更容易一点。',
  },
]
