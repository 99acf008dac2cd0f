import qs from 'qs'

// generous for any screen of the app, small enough that one request cannot build a huge object
const FORM_OPTIONS: qs.IParseOptions = {
  arrayLimit: 200,
  parameterLimit: 1000,
  depth: 3,
}

/**
 * Parses a form body or a query string. The app writes lists as repeated `name[]=value`,
 * which arrive here as `{ name: [...] }`.
 */
export function parseForm(text: string): Record<string, unknown> {
  return qs.parse(text, FORM_OPTIONS)
}
