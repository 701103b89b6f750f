// The address a scanned code opens: the text before the first "?" is the page, the text between
// the first and a second "?" its query. Only a page of the app's own server (the same scheme,
// host and port as the server root, nothing looser) gets the access token.
import { serverRoot } from '@/config/settings'

function originOf(address: string): string | null {
  try {
    const o = new URL(address).origin
    return o && o !== 'null' ? o : null
  } catch {
    return null
  }
}

export function scanPageAddress(scanned: string, token: string, root: string = serverRoot()): string {
  const parts = scanned.split('?')
  const address = parts[0]
  const query = parts.length > 1 ? parts[1] : ''
  const own = originOf(address)
  const onServer = own !== null && own === originOf(root)
  let text = address + '?weixin=true'
  if (onServer && token) text += '&token=' + encodeURIComponent(token)
  if (query) text += '&' + query
  return text
}
