// Stands in for the plural-rule tables that i18n-js loads: the app never pluralises (every text
// is looked up by its key alone), so only the English rule i18n-js installs by default is kept.
function en(n, ord) {
  const s = String(n).split('.');
  const whole = !s[1];
  if (ord) {
    const n10 = Number(s[0].slice(-1));
    const n100 = Number(s[0].slice(-2));
    if (n10 === 1 && n100 !== 11) return 'one';
    if (n10 === 2 && n100 !== 12) return 'two';
    if (n10 === 3 && n100 !== 13) return 'few';
    return 'other';
  }
  return n === 1 && whole ? 'one' : 'other';
}

module.exports = { en };
