// The brand's red is written once, in theme.css; a red typed into a screen drifts from it.
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

const SRC = join(process.cwd(), 'src')
const THEME = 'styles/theme.css'
// the red the cart and preview were once drawn in, a shade off the brand
const STRAY_RED = /#e4393c\b/i

function sources(dir: string = SRC): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    if (e.isDirectory()) return sources(path)
    return /\.(vue|css|ts|tsx)$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : []
  })
}

/**
 * The style sheets of a file: the whole of a .css file, the <style> blocks of a .vue one with
 * the rest blanked, so that line numbers stay the file's.
 */
function styleText(path: string, text: string): string {
  if (path.endsWith('.css')) return text
  if (!path.endsWith('.vue')) return ''
  const blank = (s: string) => s.replace(/[^\n]/g, '')
  let out = ''
  let last = 0
  for (const m of text.matchAll(/(<style[^>]*>)([\s\S]*?)<\/style>/g)) {
    const start = m.index + m[1].length
    out += blank(text.slice(last, start)) + m[2]
    last = start + m[2].length
  }
  return out + blank(text.slice(last))
}

function hits(pattern: RegExp, text: string): number[] {
  return text.split('\n').flatMap((line, i) => (pattern.test(line) ? [i + 1] : []))
}

function brandHex(): string {
  const m = /--app-brand-color:\s*(#[0-9a-f]{3,8})\b/i.exec(readFileSync(join(SRC, THEME), 'utf8'))
  if (!m) throw new Error('theme.css sets no --app-brand-color')
  return m[1]
}

describe('the brand red lives in the theme', () => {
  const files = sources().map((path) => ({ name: relative(SRC, path), text: readFileSync(path, 'utf8') }))

  it('finds the app: screens, widgets and the theme', () => {
    const names = files.map((f) => f.name)
    expect(names).toEqual(expect.arrayContaining([THEME, 'pages/shoppingCarts/index.vue', 'components/Item/index.vue']))
  })

  it('no file writes the stray red: it is the brand', () => {
    const found = files.flatMap((f) => hits(STRAY_RED, f.text).map((line) => `${f.name}:${line}`))
    expect(found).toEqual([])
  })

  it("no style sheet but the theme types the brand's own value", () => {
    const brand = new RegExp(brandHex() + '\\b', 'i')
    const found = files.filter((f) => f.name !== THEME).flatMap((f) => hits(brand, styleText(f.name, f.text)).map((line) => `${f.name}:${line}`))
    expect(found).toEqual([])
  })

  it('a typed red would be found, in a style block and in a script', () => {
    const vue = '<template><b /></template>\n<style scoped>\n.a {\n  color: #E4393C;\n}\n</style>'
    expect(hits(STRAY_RED, vue)).toEqual([4])
    const sheet = styleText('x.vue', `<template>\n<i style="color: ${brandHex()}" />\n</template>\n<style>\n.b { color: ${brandHex().toUpperCase()}; }\n</style>`)
    expect(hits(new RegExp(brandHex() + '\\b', 'i'), sheet)).toEqual([5])
    // a script's value is no style sheet
    expect(styleText('x.ts', `const c = '${brandHex()}'`)).toBe('')
  })
})
