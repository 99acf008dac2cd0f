import DOMPurify from 'dompurify'

/**
 * Server HTML made safe to show: no script, no event handler attribute, no `javascript:` URL, no frame or
 * form. The one sanitiser of the app; the richText widget is its only user.
 */
export const sanitizeHtml = (html: unknown): string =>
  typeof html === 'string' && html !== ''
    ? DOMPurify.sanitize(html, {
        FORBID_TAGS: ['style', 'form', 'input', 'button', 'iframe', 'object', 'embed'],
        FORBID_ATTR: ['style'],
      })
    : ''
