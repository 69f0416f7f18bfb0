// Types for the static chat page's query reader (public/static/html/chat-query.js).
declare module '*/static/html/chat-query.js' {
  export function parseChatQuery(text: string): Record<string, string | string[]>
}
