import { resultRecordOf } from '@/services/resultRecord';

/**
 * Whether a download answer is a usable file text: not empty, no NUL bytes or broken UTF-8,
 * not a web page (gateways answer errors with HTML under status 200), and not one of the
 * cloud's result records (`{"code": 10023, "msg": …}`), which it sends in place of a file it
 * cannot give, also under status 200.
 */
export function isFileText(text: unknown): text is string {
  if (typeof text !== 'string' || text.trim() === '') return false;
  if (text.includes('\u0000') || text.includes('\uFFFD')) return false;
  if (/^\s*<(!doctype|html)/i.test(text)) return false;
  return resultRecordOf(text) === undefined;
}

/** Content types under which an answer is never a file: the cloud's JSON and web pages. */
const NOT_A_FILE = /^\s*(application\/(json|problem\+json)|text\/html)\b/i;

/** Whether a downloaded answer is the file asked for, by its text and its Content-Type. */
export function isFileAnswer(text: unknown, contentType?: string): text is string {
  if (contentType && NOT_A_FILE.test(contentType)) return false;
  return isFileText(text);
}
