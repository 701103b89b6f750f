// Server rich text (agreements) is untrusted: it is cleaned to plain formatting, lists, tables,
// and http(s) pictures and links before it is shown. No scripts, event attributes, frames or forms.
import DOMPurify from 'dompurify'
import { webAddress } from '../lib/url'

// the sanitizer's own address filter; the hooks then keep only what `webAddress` accepts
const WEB = /^https?:\/\//i
const purifier = DOMPurify(window)
purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName === 'A') {
    const href = node.getAttribute('href') ?? ''
    if (!webAddress(href)) node.removeAttribute('href')
    else {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  } else if (node.nodeName === 'IMG') {
    const src = node.getAttribute('src') ?? ''
    if (!webAddress(src)) node.removeAttribute('src')
  }
})

const TAGS = [
  'p',
  'br',
  'hr',
  'span',
  'div',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'strong',
  'b',
  'em',
  'i',
  'u',
  's',
  'del',
  'ins',
  'sub',
  'sup',
  'small',
  'mark',
  'blockquote',
  'pre',
  'code',
  'font',
  'center',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'caption',
  'colgroup',
  'col',
  'a',
  'img',
]
const ATTRS = ['href', 'src', 'alt', 'title', 'width', 'height', 'align', 'colspan', 'rowspan', 'border', 'color', 'size', 'target', 'rel']

export function sanitizeRichText(raw: string): string {
  const clean = purifier.sanitize(raw, {
    ALLOWED_TAGS: TAGS,
    ALLOWED_ATTR: ATTRS,
    ALLOWED_URI_REGEXP: WEB,
    ALLOW_DATA_ATTR: false,
  })
  // a picture whose address was refused would only show as broken
  const tpl = document.createElement('template')
  tpl.innerHTML = clean
  tpl.content.querySelectorAll('img:not([src])').forEach((n) => n.remove())
  return tpl.innerHTML
}
