/*
 * Fills the stone shop from the lists below, walking the types in order and the products within
 * each type. Ids come from position, except for two products with fixed ids, so the same lists
 * give the same ids in every database. Each type is added before its products, which refer to it
 * by id.
 */
import { addProduct, addProductType } from '../repositories/products.ts'
import type { Db } from './types.ts'

/**
 * Position decides both id and place in the shop: the first type gets 1 and the last 4. PRODUCTS
 * is keyed by these names, so a type without a product list does not compile.
 */
const TYPES = ['学习文具', '生活好物', '绘本图书', '益智玩具'] as const

interface CatalogueProduct {
  /** the picture's name under /media/exchange/ (scripts/seed-exchange.js draws them) */
  picture: string
  name: string
  /** whole energy stones */
  price: number
}

// per type, in the shop's order; the first two products keep ids 1 and 2, which the demo's first
// exchanges name
const PRODUCTS: Readonly<Record<(typeof TYPES)[number], readonly CatalogueProduct[]>> = {
  学习文具: [
    { picture: 'backpack', name: '朗途定制双肩书包', price: 300 },
    { picture: 'pencil-case', name: '卡通恐龙笔袋', price: 80 },
    { picture: 'crayons', name: '24色可水洗蜡笔', price: 60 },
    { picture: 'notebook', name: '朗途英语单词本', price: 40 },
    { picture: 'ruler', name: '星空直尺套装', price: 30 },
    { picture: 'lamp', name: '护眼阅读台灯', price: 500 },
  ],
  生活好物: [
    { picture: 'bottle', name: '朗途笑脸保温杯', price: 180 },
    { picture: 'lunchbox', name: '儿童分格便当盒', price: 150 },
    { picture: 'umbrella', name: '反光安全雨伞', price: 200 },
    { picture: 'towel', name: '小熊纯棉毛巾', price: 50 },
    { picture: 'cup', name: '卡通刷牙杯', price: 45 },
    { picture: 'cap', name: '朗途遮阳帽', price: 120 },
  ],
  绘本图书: [
    { picture: 'book-bear', name: '小熊英文绘本（6册）', price: 160 },
    { picture: 'cards', name: '自然拼读闪卡', price: 90 },
    { picture: 'book-fairy', name: '经典童话故事集', price: 140 },
    { picture: 'book-science', name: '儿童科普百科', price: 220 },
    { picture: 'book-songs', name: '英文儿歌点读书', price: 100 },
    { picture: 'stickers', name: '字母贴纸游戏书', price: 70 },
  ],
  益智玩具: [
    { picture: 'puzzle', name: '世界地图拼图', price: 110 },
    { picture: 'blocks', name: '彩虹积木（48粒）', price: 260 },
    { picture: 'cube', name: '三阶魔方', price: 85 },
    { picture: 'kite', name: '彩虹风筝', price: 130 },
    { picture: 'ball', name: '弹力小球（3个）', price: 35 },
    { picture: 'yoyo', name: '发光悠悠球', price: 55 },
  ],
}

/** The shop's product types and goods, with their pictures. */
export function writeShopCatalogue(db: Db): void {
  // These two ids are reserved by picture name, so renaming either picture here or in PRODUCTS
  // would lose its id.
  const first = new Map([
    ['backpack', 1],
    ['bottle', 2],
  ])
  // Numbering starts after the reserved ids, at 3. The pencil case gets 3 and the lamp 7; the
  // bottle keeps 2, and the lunchbox continues with 8. Inserting a product in the middle shifts
  // the ids of those after it.
  let nextId = first.size + 1
  TYPES.forEach((name, t) => {
    addProductType(db, { id: t + 1, name, sort: t + 1 })
    PRODUCTS[name].forEach((p, i) => {
      // The right side of ?? runs only when no id is reserved, so a reserved product does not use
      // up a number.
      addProduct(db, {
        id: first.get(p.picture) ?? nextId++,
        typeId: t + 1,
        name: p.name,
        listImage: `/media/exchange/${p.picture}.png`,
        view2Image: `/media/exchange/detail/${p.picture}.png`,
        price: p.price,
        sort: i + 1,
      })
    })
  })
}
