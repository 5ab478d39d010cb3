/**
 * Whether a download answer is a usable file text: not empty, no NUL bytes or broken UTF-8,
 * and not a web page (gateways answer errors with HTML under status 200).
 */
export function isFileText(text: unknown): text is string {
  if (typeof text !== 'string' || text.trim() === '') return false;
  if (text.includes('\u0000') || text.includes('\uFFFD')) return false;
  return !/^\s*<(!doctype|html)/i.test(text);
}
