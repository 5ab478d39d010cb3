// Reading what can still be read of a stored JSON text that no longer parses: a list cut
// short by a write that never finished, or a text damaged further on. The text is read from
// the start up to the first fault; everything complete before it is kept.

export interface Salvaged {
  /** The value read up to the fault; undefined when not even its start could be read. */
  value: unknown;
  /** Whether an object or list was cut short by the fault (its complete members are kept). */
  isCut(container: object): boolean;
}

class Cut extends Error {}

/**
 * Reads `text` as JSON as far as it goes. A list or object that the fault cuts short keeps
 * its complete members and is marked cut; a text, number or word cut short is dropped
 * together with its object member.
 */
export function salvageJson(text: string): Salvaged {
  const cut = new WeakSet<object>();
  let at = 0;

  const space = () => {
    while (at < text.length && /\s/.test(text[at])) at += 1;
  };

  function scalar(): unknown {
    const rest = text.slice(at);
    if (text[at] === '"') {
      // A complete JSON string: quote, characters or escapes, quote.
      const m = /^"(?:[^"\\\u0000-\u001f]|\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4}))*"/.exec(rest);
      if (!m) throw new Cut();
      at += m[0].length;
      return JSON.parse(m[0]) as string;
    }
    const m = /^(?:-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?|true|false|null)/.exec(rest);
    if (!m) throw new Cut();
    // A number at the very end may have lost digits: it is not complete.
    if (at + m[0].length >= text.length && /\d$/.test(m[0])) throw new Cut();
    at += m[0].length;
    return JSON.parse(m[0]) as unknown;
  }

  function value(): unknown {
    space();
    if (text[at] === '[') return list();
    if (text[at] === '{') return object();
    return scalar();
  }

  function list(): unknown[] {
    const out: unknown[] = [];
    at += 1;
    space();
    if (text[at] === ']') {
      at += 1;
      return out;
    }
    for (;;) {
      try {
        out.push(value());
      } catch (error) {
        if (error instanceof CutContainer) out.push(error.container);
        return end(out);
      }
      space();
      if (text[at] === ',') at += 1;
      else if (text[at] === ']') {
        at += 1;
        return out;
      } else return end(out);
    }
  }

  function object(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    at += 1;
    space();
    if (text[at] === '}') {
      at += 1;
      return out;
    }
    for (;;) {
      space();
      let name: unknown;
      try {
        name = scalar();
      } catch {
        return end(out);
      }
      space();
      if (typeof name !== 'string' || text[at] !== ':') return end(out);
      at += 1;
      try {
        out[name] = value();
      } catch (error) {
        if (!(error instanceof CutContainer)) return end(out);
        out[name] = error.container;
        return end(out);
      }
      space();
      if (text[at] === ',') at += 1;
      else if (text[at] === '}') {
        at += 1;
        return out;
      } else return end(out);
    }
  }

  // A container cut short travels up as a value of its parent, which is cut short as well.
  function end<T extends object>(container: T): never {
    cut.add(container);
    throw new CutContainer(container);
  }

  let result: unknown;
  try {
    result = value();
  } catch (error) {
    result = error instanceof CutContainer ? error.container : undefined;
  }
  return { value: result, isCut: (container) => cut.has(container) };
}

class CutContainer extends Cut {
  constructor(readonly container: object) {
    super('');
  }
}
