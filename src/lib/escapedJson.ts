// Some server texts carry JSON inside a JSON string with its escaping left in ({\"role\":\"MEMBER\"}).

/**
 * Parses `text` as JSON as it stands, else after undoing one level of JSON string escaping
 * (so "\u5f20" stays 张 and a \" inside a value stays a quote). Throws the first error when
 * neither form parses.
 */
export function parseEscapedJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch (first) {
    try {
      const unescaped = JSON.parse('"' + text + '"')
      if (typeof unescaped === 'string') return JSON.parse(unescaped)
    } catch {
      // fall through to the first error
    }
    throw first
  }
}
