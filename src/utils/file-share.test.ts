/*
 * Checks how a shared file is named, how the download and share flow ends, and how long a found
 * plugin is kept. Cases plant a value under the plugin's name with setNativePlugin and drop the
 * module's cached one, so that the next lookup reads what was planted. Downloads are answered by
 * mock routes or by a replaced fetch. Results are read from the recorded render calls, the last
 * toast and feedback.loading, which has to be null again whichever way the share ends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { overrideRoute } from '~mock/core.ts'
import { feedback } from '@/platform/feedback'
import { readDocument, setNativePlugin, type FileShareModule } from '@/platform/fileShare'
import { logHistory } from '@/platform/logger'
import { lastToast } from '~test/app'
import { getFileShareModule, resetFileShareModule, shareRemoteFile, templateFileName } from './file-share'

// Both steps are needed: a plugin once found is cached inside the tested module, so clearing the
// registration alone would let it serve the next case.
afterEach(() => {
  setNativePlugin('life-FileShare', undefined)
  resetFileShareModule()
})

describe('template file name', () => {
  // Separators go before leading dots: "../a/b\c:d" becomes "..abcd" and then "abcd", and "/.."
  // becomes ".." and then nothing, which gives the fallback name. In the other order "/.." would
  // end as "..".
  it.each([
    ['extension in capitals', '采购委托书', 'https://s/files/t/entrust.PDF', '采购委托书.pdf'],
    ['query and fragment ignored', '模板', 'https://s/files/a.docx?v=2#top', '模板.docx'],
    ['dot only in the query', '模板', 'https://s/download?name=a.pdf', '模板'],
    ['dot in a folder, not the file', '模板', 'https://s/v1.2/file', '模板'],
    ['extension with other characters', '模板', 'https://s/a.p-d', '模板'],
    ['path separators and colon removed', '../a/b\\c:d', 'https://s/x.pdf', 'abcd.pdf'],
    ['leading dots removed', '...hidden', 'https://s/x.pdf', 'hidden.pdf'],
    ['no name', '', 'https://s/x.xlsx', '文件.xlsx'],
    ['a name of only separators', '/..', 'https://s/x.pdf', '文件.pdf'],
  ])('%s', (_, name, url, expected) => {
    expect(templateFileName(name, url)).toBe(expected)
  })
})

describe('sharing a remote file', () => {
  // The returned array is filled later, by each render call, so a case may hold it before sharing
  // starts.
  const recorder = () => {
    const calls: Array<{ type: string; filePath: string }> = []
    const plugin: FileShareModule = { render: (opts) => void calls.push(opts) }
    setNativePlugin('life-FileShare', plugin)
    resetFileShareModule()
    return calls
  }

  it('downloads into the documents folder and hands the path to the plugin', async () => {
    const calls = recorder()
    overrideRoute('GET', '/files/t/:name', () => new Response('%PDF-1.4 demo', { status: 200, headers: { 'content-type': 'application/pdf' } }))
    await shareRemoteFile('http://localhost:5173/files/t/entrust.PDF', '采购委托书')
    // The folder is "pdf" for any extension, while the capital "PDF" of the address reaches the
    // file name in lower case.
    expect(calls).toEqual([{ type: 'SYSTEM', filePath: '/_doc/pdf/采购委托书.pdf' }])
    expect(await readDocument(calls[0].filePath)!.text()).toBe('%PDF-1.4 demo')
    expect(feedback.loading).toBeNull()
  })

  // The plugin is checked before the address, so the "no address" row needs a working plugin to
  // get as far as its own toast.
  it.each<[string, () => void, string, string]>([
    ['no plugin', () => setNativePlugin('life-FileShare', null), 'http://localhost:5173/files/t/a.pdf', '当前基座未集成分享插件，请使用自定义基座运行'],
    ['a plugin without render', () => setNativePlugin('life-FileShare', {}), 'http://localhost:5173/files/t/a.pdf', '当前基座未集成分享插件，请使用自定义基座运行'],
    ['no address', () => recorder(), '', 'url缺失'],
    ['a refused download', () => recorder(), 'http://localhost:5173/files/none/a.pdf', '文件下载失败'],
    [
      'a plugin that throws',
      () => {
        // The download has to succeed here, or the flow would end before render is called.
        overrideRoute('GET', '/files/t/:name', () => new Response('%PDF-1.4', { status: 200 }))
        setNativePlugin('life-FileShare', {
          render: () => {
            throw new Error('no share sheet')
          },
        })
      },
      'http://localhost:5173/files/t/a.pdf',
      '分享失败，请稍后重试',
    ],
  ])('%s: toast after the indicator is hidden', async (_, arrange, url, text) => {
    arrange()
    resetFileShareModule()
    await shareRemoteFile(url, '模板')
    expect(lastToast()).toBe(text)
    expect(feedback.loading).toBeNull()
  })

  it('a failed download by the network also ends in the toast', async () => {
    recorder()
    // A rejected fetch gives no status code at all, unlike the refused download above.
    globalThis.fetch = vi.fn(() => Promise.reject(new TypeError('offline'))) as unknown as typeof fetch
    await shareRemoteFile('http://localhost:5173/files/t/a.pdf', '模板')
    expect(lastToast()).toBe('文件下载失败')
    expect(feedback.loading).toBeNull()
  })

  it('looks the plugin up again after a failed lookup, and keeps it once found', () => {
    setNativePlugin('life-FileShare', null)
    resetFileShareModule()
    expect(getFileShareModule()).toBeNull()
    // This line is logged only in the lookup's catch, so a plugin set to null is expected to make
    // the lookup throw.
    expect(logHistory().some((l) => l.level === 'error' && l.text.includes('[life-FileShare] 获取原生插件失败：'))).toBe(true)
    const plugin: FileShareModule = { render: () => {} }
    setNativePlugin('life-FileShare', plugin)
    expect(getFileShareModule()).toBe(plugin)
    setNativePlugin('life-FileShare', null)
    // The cached plugin is returned before any lookup, so the registration changed above is not
    // seen.
    expect(getFileShareModule()).toBe(plugin)
  })
})
