// Serves the built app with the demo backend and says where to open it.
import { preview } from 'vite'

const port = Number(process.env.PORT) || 4173
/**
 * With strictPort off, Vite moves to a higher port when this one is taken, so the link below is
 * built from the address the server reports, not from `port`.
 */
const server = await preview({ preview: { port, host: process.env.HOST || '127.0.0.1', strictPort: false } })
const address = server.httpServer.address()
const url = `http://${typeof address === 'object' && address ? `${address.address}:${address.port}` : `127.0.0.1:${port}`}/`

/**
 * Stays empty when the request or its JSON fails; the start then goes on and the table is skipped.
 */
let accounts = []
try {
  const res = await fetch(url + 'demo/accounts')
  accounts = (await res.json()).data ?? []
} catch {
  /* the list is a convenience */
}

/**
 * Pads cells without cutting them: "phone" in a 12-wide column gets seven spaces, while a longer
 * value pushes the later columns right.
 */
const line = (cells, widths) => cells.map((c, i) => String(c).padEnd(widths[i])).join('  ')
console.log(`
岚雀汇购 is running on the demo backend.

  Open ${url} in a phone-sized window (390×844: Chromium's device toolbar, or
  chromium --window-size=390,844 --app=${url}).
  Add ?os=ios before the # to run the iOS paths (privacy consent): ${url}?os=ios
`)
if (accounts.length) {
  const widths = [12, 10, 18, 18, 10]
  console.log('  Demo accounts (staff sign in with the staff switch of the login screen):')
  console.log('  ' + line(['phone', 'password', 'role', 'name', 'status'], widths))
  for (const a of accounts) console.log('  ' + line([a.username, a.password, a.role, a.name, a.status], widths))
  console.log('')
}
console.log('  Ctrl+C stops the server.')
