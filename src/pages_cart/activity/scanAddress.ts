// The address a scanned code opens: the text before the first "?" is the page, the text between
// the first and a second "?" its query. Only a page of the app's own server (the same scheme,
// host and port as the server root, nothing looser) gets the access token.
import { serverRoot } from '@/config/settings'
import { sameOrigin, webAddress, withQuery } from '@/lib/url'

export function scanPageAddress(scanned: string, token: string, root: string = serverRoot()): string {
  const parts = scanned.split('?')
  const address = parts[0]
  const query = parts.length > 1 ? parts[1] : ''
  // a relative text would be read against the page: only a full web address can be the server's
  const onServer = webAddress(address) !== '' && webAddress(root) !== '' && sameOrigin(address, root)
  const text = withQuery(address, { weixin: 'true', token: onServer && token ? token : undefined })
  return query ? text + '&' + query : text
}
