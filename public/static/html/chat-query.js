// Reads the chat page's own query string. Never throws: a value whose %-escapes are malformed is kept as
// it came. Values are only ever data; the page writes them with textContent, never as markup.

function decodeValue(raw) {
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}

/**
 * "?a=1&b=x%20y&a=2" gives { a: ['1', '2'], b: 'x y' }. The key is the text before the first "=", the
 * value the text between the first and a second "=". A part without "=" gives its key an empty text.
 */
export function parseChatQuery(text) {
  const source = typeof text === 'string' ? text : ''
  const result = Object.create(null)
  if (!source.includes('?') && !source.includes('=')) return result
  const at = source.indexOf('?')
  const query = at >= 0 ? source.slice(at + 1) : source
  for (const part of query.split('&')) {
    if (part === '') continue
    const pieces = part.split('=')
    const key = pieces[0]
    if (key === '') continue
    const value = decodeValue(pieces.length > 1 ? pieces[1] : '')
    const previous = result[key]
    if (previous === undefined) result[key] = value
    else if (Array.isArray(previous)) previous.push(value)
    else result[key] = [previous, value]
  }
  return result
}
