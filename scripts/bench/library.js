// The bench's long list: the library's first shelf, filled up in its database to SHELF_BOOKS books by
// copies of the shelf's seeded books, so it loads page after page like a large catalogue.
import Database from 'better-sqlite3'

export const SHELF_BOOKS = 500

/** Fills the first shelf (the first age band, the first type: the one the library opens on). */
export const fillShelf = (file, total = SHELF_BOOKS) => {
  const db = new Database(file)
  try {
    const shelf = db.prepare('SELECT * FROM books WHERE age_group = 1 AND type1 = 1 ORDER BY sort, id').all()
    if (!shelf.length) throw new Error('the library has no first shelf to fill')
    // every column but the key, so a column added later is copied too
    const columns = Object.keys(shelf[0]).filter((c) => c !== 'id')
    const insert = db.prepare(
      `INSERT INTO books (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`,
    )
    db.transaction(() => {
      for (let n = shelf.length; n < total; n++) {
        const book = shelf[n % shelf.length]
        insert.run({
          ...Object.fromEntries(columns.map((c) => [c, book[c]])),
          name: `${book.name} 第${n + 1}册`,
          sort: n,
        })
      }
    })()
  } finally {
    db.close()
  }
}
