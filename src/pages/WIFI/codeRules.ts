/** A code is taken only when it holds at least one ASCII letter. */
export function looksLikeSerial(text: string): boolean {
  return /[A-Za-z]/.test(text);
}

/** The message for a code that names no listed device: serial-length codes read as "not recognised". */
export function unmatchedCodeKey(text: string): 'home_11' | 'home_12' {
  return text.length === 14 || text.length === 20 ? 'home_11' : 'home_12';
}
