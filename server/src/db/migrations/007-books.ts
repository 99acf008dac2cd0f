import type { Migration } from '../migration.ts'

/** The library's printed books. */
export const books: Migration = {
  name: '007-books',
  up: `
      -- age_group 1 3到6岁, 2 6到9岁, 3 9到12岁, 4 12到15岁; type1 1 词汇/巨型, 2 自然拼读, 3 字母认知,
      -- 4 分级读物, 5 趣味读物. Prices are decimal texts; content is an HTML fragment.
      CREATE TABLE books (
        id INTEGER PRIMARY KEY,
        age_group INTEGER NOT NULL CHECK (age_group BETWEEN 1 AND 4),
        type1 INTEGER NOT NULL CHECK (type1 BETWEEN 1 AND 5),
        name TEXT NOT NULL,
        list_image TEXT NOT NULL,
        view1_image TEXT NOT NULL,
        price TEXT NOT NULL,
        original_price TEXT NOT NULL,
        sales_volume INTEGER NOT NULL DEFAULT 0 CHECK (sales_volume >= 0),
        stock INTEGER NOT NULL DEFAULT 0 CHECK (stock >= 0),
        content TEXT NOT NULL DEFAULT '',
        sort INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX books_shelf ON books(age_group, type1, sort, id);
    `,
}
