// The widget library's icon font comes inlined in its stylesheet, as a data address of some
// 25 KB, with a fallback on a third-party server. Left so, every start downloads it before the
// first paint, icons or not, and a browser without woff2 fetches a font from a foreign origin.
// This build step moves the font into a file of its own beside the styles (fetched only by a
// screen that shows an icon) and drops the foreign fallback.
import type { Plugin } from 'vite'

const INLINE_FONT = /url\(\s*["']?data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)["']?\s*\)\s*format\(["']woff2["']\)(\s*,\s*url\([^)]*\)\s*format\(["'][a-z0-9]+["']\))*/g

export function iconFontFile(): Plugin {
  return {
    name: 'icon-font-file',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const files = new Map<string, string>()
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css') || typeof asset.source !== 'string') continue
        asset.source = asset.source.replace(INLINE_FONT, (_all, data: string) => {
          let file = files.get(data)
          if (!file) {
            const ref = this.emitFile({ type: 'asset', name: 'icon-font.woff2', source: Buffer.from(data, 'base64') })
            file = this.getFileName(ref)
            files.set(data, file)
          }
          // the stylesheet and the font both lie in the assets folder
          return `url(${file.split('/').pop()}) format("woff2")`
        })
      }
    },
  }
}
