// Reading V8 heap snapshots (the JSON of CDP HeapProfiler.takeHeapSnapshot) for the memory bench:
// every node on a shortest path from the roots, its group (constructor), and who holds it.
//
// Who holds a node is decided by the nearest node on that path that tells: a closure by the source
// file of its code (through the build's source maps), a React fiber by its component's code, a
// module of the bundle by the code of its exports, the test globals by their name on `window`,
// V8's own objects (compiled code, shapes, feedback, the string table) and the browser's (DOM,
// performance entries, the inspector) by their kind. Everything below such a node counts for it.

/** Forces GC and takes a heap snapshot of the page. */
export async function takeSnapshot(cdp) {
  await cdp.send('HeapProfiler.enable');
  // Twice: the first pass can leave objects that only a finaliser freed.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false, captureNumericValue: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return JSON.parse(chunks.join(''));
}

const UNREACHED = 0xffffffff;
const TEST_GLOBALS = new Set(['__app', '__sim', '__fileStore', '__deviceRoute']);

/** The holder a source file stands for: our own code, or the package it comes from. */
export function holderOfSource(source) {
  const path = source.replace(/\\/g, '/');
  const at = path.lastIndexOf('node_modules/');
  if (at >= 0) {
    const [first, second] = path.slice(at + 'node_modules/'.length).split('/');
    const name = first.startsWith('@') ? `${first}/${second}` : first;
    if (name === 'react' || name === 'react-dom' || name === 'scheduler') return 'React';
    if (name === 'react-native-web') return 'react-native-web';
    if (name.startsWith('@react-navigation/')) return 'React Navigation';
    // The store's state is the app's own, whoever's closure holds it.
    if (name === 'redux' || name === 'react-redux' || name === 'redux-thunk') return 'app: store';
    return `package ${name}`;
  }
  if (/(^|\/)src\/devtools\//.test(path)) return 'app: test hooks';
  if (/(^|\/)simulator\//.test(path)) return 'app: simulator';
  if (/(^|\/)(src\/|App\.tsx)/.test(path)) return 'app';
  return `other code ${path.split('/').slice(-2).join('/')}`;
}

/** Whether a holder is this app's own code or state (its simulator and test hooks included). */
export function isAppHolder(holder) {
  return holder === 'app' || holder.startsWith('app: ');
}

export class HeapSnapshot {
  /**
   * `sourceOf(scriptUrl, line, column)` names the source file of a closure's code, or undefined
   * when it cannot tell (then the closure counts for whoever holds it).
   */
  constructor(raw, sourceOf = () => undefined) {
    const meta = raw.snapshot.meta;
    this.strings = raw.strings;
    this.nodes = raw.nodes;
    this.edges = raw.edges;
    this.nodeFields = meta.node_fields.length;
    this.edgeFields = meta.edge_fields.length;
    this.nodeTypes = meta.node_types[0];
    this.edgeTypes = meta.edge_types[0];
    const nf = (name) => meta.node_fields.indexOf(name);
    const ef = (name) => meta.edge_fields.indexOf(name);
    this.fType = nf('type');
    this.fName = nf('name');
    this.fId = nf('id');
    this.fSize = nf('self_size');
    this.fEdgeCount = nf('edge_count');
    this.eType = ef('type');
    this.eName = ef('name_or_index');
    this.eTo = ef('to_node');
    this.count = this.nodes.length / this.nodeFields;
    this.firstEdge = new Uint32Array(this.count + 1);
    for (let i = 0, e = 0; i < this.count; i += 1) {
      this.firstEdge[i] = e;
      e += this.nodes[i * this.nodeFields + this.fEdgeCount] * this.edgeFields;
    }
    this.firstEdge[this.count] = this.edges.length;
    this.locations = new Map();
    const lf = meta.location_fields ?? [];
    const locs = raw.locations ?? [];
    for (let i = 0; i < locs.length; i += lf.length) {
      this.locations.set(locs[i + lf.indexOf('object_index')] / this.nodeFields, [
        locs[i + lf.indexOf('script_id')],
        locs[i + lf.indexOf('line')],
        locs[i + lf.indexOf('column')],
      ]);
    }
    this.sourceOf = sourceOf;
    this.holderNames = [];
    this.holderIndex = new Map();
    this.walk();
  }

  type(i) {
    return this.nodeTypes[this.nodes[i * this.nodeFields + this.fType]];
  }

  name(i) {
    return this.strings[this.nodes[i * this.nodeFields + this.fName]];
  }

  id(i) {
    return this.nodes[i * this.nodeFields + this.fId];
  }

  size(i) {
    return this.nodes[i * this.nodeFields + this.fSize];
  }

  edgeType(e) {
    return this.edgeTypes[this.edges[e + this.eType]];
  }

  edgeName(e) {
    const type = this.edgeType(e);
    const value = this.edges[e + this.eName];
    return type === 'element' || type === 'hidden' ? `[${value}]` : String(this.strings[value]);
  }

  edgeTarget(e) {
    return this.edges[e + this.eTo] / this.nodeFields;
  }

  /** The node an edge of `i` with this name leads to, or -1. */
  child(i, name) {
    for (let e = this.firstEdge[i]; e < this.firstEdge[i + 1]; e += this.edgeFields) {
      const type = this.edgeType(e);
      if (type !== 'element' && type !== 'hidden' && this.strings[this.edges[e + this.eName]] === name) return this.edgeTarget(e);
    }
    return -1;
  }

  /** The group a node counts in: an object by its constructor, anything else by its kind. */
  className(i) {
    const type = this.type(i);
    const name = this.name(i);
    switch (type) {
      case 'object':
      case 'native':
        return name.length > 60 ? `${name.slice(0, 57)}...` : name;
      case 'string':
      case 'concatenated string':
      case 'sliced string':
        return '(string)';
      case 'closure':
        return '(closure)';
      case 'code':
        return `(compiled code) ${name.replace(/^system \/ /, '').slice(0, 40)}`;
      case 'hidden':
      case 'object shape':
        return `(system) ${name.replace(/^system \/ /, '').slice(0, 40)}`;
      case 'array':
        return `(array) ${name.slice(0, 40)}`;
      default:
        return `(${type})`;
    }
  }

  holderId(name) {
    let id = this.holderIndex.get(name);
    if (id === undefined) {
      id = this.holderNames.length;
      this.holderNames.push(name);
      this.holderIndex.set(name, id);
    }
    return id;
  }

  holder(i) {
    return this.holderNames[this.holderOf[i]];
  }

  /** V8's own bookkeeping: compiled code, shapes, feedback, shared function data. */
  internal(i) {
    const type = this.type(i);
    if (type === 'code' || type === 'object shape' || type === 'hidden') return true;
    const name = this.name(i);
    // A page's native context holds V8's caches and builtins; the program's globals hang off the
    // global object, where this walk starts.
    return name.startsWith('system / ') && !name.startsWith('system / Context');
  }

  /**
   * Two breadth-first walks over the strong edges give each node a retainer on a short path and
   * its holder. The first starts at the pages' globals and does not pass through V8's bookkeeping,
   * so an object the program holds is told by the program's path to it rather than by a code
   * object or a feedback vector that also points at it; the second, from the roots over every
   * edge, reaches the rest (V8's own objects, the browser's).
   */
  walk() {
    this.parent = new Uint32Array(this.count).fill(UNREACHED);
    this.parentEdge = new Uint32Array(this.count);
    this.holderOf = new Uint16Array(this.count);
    this.reached = new Uint8Array(this.count);
    const unattributed = this.holderId('unattributed');
    const queue = new Uint32Array(this.count);
    const seeds = [];
    for (let i = 0; i < this.count; i += 1) {
      if (this.type(i) === 'object' && this.name(i).startsWith('Window')) seeds.push(i);
    }
    const bfs = (start, expand) => {
      const seen = new Uint8Array(this.count);
      let head = 0;
      let tail = 0;
      for (const i of start) {
        seen[i] = 1;
        if (!this.reached[i]) {
          this.reached[i] = 1;
          this.holderOf[i] = unattributed;
        }
        queue[tail++] = i;
      }
      while (head < tail) {
        const i = queue[head++];
        if (!expand(i)) continue;
        const global = this.type(i) === 'object' && this.name(i).startsWith('Window');
        for (let e = this.firstEdge[i]; e < this.firstEdge[i + 1]; e += this.edgeFields) {
          if (this.edgeType(e) === 'weak') continue;
          const to = this.edgeTarget(e);
          if (seen[to]) continue;
          seen[to] = 1;
          if (!this.reached[to]) {
            this.reached[to] = 1;
            this.parent[to] = i;
            this.parentEdge[to] = e;
            const told = this.decide(to, this.edgeName(e), global);
            this.holderOf[to] = told === undefined ? this.holderOf[i] : this.holderId(told);
          }
          queue[tail++] = to;
        }
      }
    };
    bfs(seeds, (i) => !this.internal(i));
    bfs([0], () => true);
  }

  /**
   * The holder node `i` tells by itself, or undefined when it counts for whoever holds it; `via`
   * names the edge it was reached by, `fromGlobal` whether that edge starts at `window`.
   */
  decide(i, via, fromGlobal) {
    const type = this.type(i);
    const name = this.name(i);
    if (fromGlobal && TEST_GLOBALS.has(via)) return 'app: test hooks';
    if (type === 'code' || type === 'object shape' || type === 'hidden') return 'V8: code, shapes, feedback';
    if (type === 'synthetic') return /string/i.test(name) ? 'V8: string table' : undefined;
    // A closure's variables ("system / Context / scope @…") are the program's.
    if (name.startsWith('system / ')) return name.startsWith('system / Context') ? undefined : 'V8: code, shapes, feedback';
    if (type === 'native') return 'browser: DOM, performance entries, inspector';
    if (type === 'closure') return this.closureHolder(i);
    if (type !== 'object') return undefined;
    if (this.child(i, 'memoizedState') >= 0 && this.child(i, 'return') >= 0) return this.fiberHolder(i);
    // What React keeps on the DOM elements it made (their props, the root's container).
    if (via.startsWith('__react')) return 'React';
    const exported = this.child(i, 'publicModule');
    if (exported >= 0) return this.moduleHolder(exported);
    return undefined;
  }

  closureHolder(i) {
    const at = this.locations.get(i);
    // Functions without a script are the browser's own (DOM constructors, built-ins).
    if (!at) return 'browser: built-in functions';
    const url = this.scriptUrl(i);
    const source = url && this.sourceOf(url, at[1], at[2]);
    return source ? holderOfSource(source) : undefined;
  }

  /** The URL of the script a closure's code comes from (its shared info's script's name). */
  scriptUrl(i) {
    const shared = this.child(i, 'shared');
    const script = shared >= 0 ? this.child(shared, 'script') : -1;
    const name = script >= 0 ? this.child(script, 'name') : -1;
    return name >= 0 && this.type(name).includes('string') ? this.name(name) : undefined;
  }

  /** A fiber counts for its component's code; a host element's fiber (a div, a text) for React. */
  fiberHolder(i) {
    let type = this.child(i, 'type');
    // memo and forwardRef wrap the component.
    for (let depth = 0; depth < 3 && type >= 0 && this.type(type) === 'object'; depth += 1) {
      const inner = this.child(type, 'type');
      type = inner >= 0 ? inner : this.child(type, 'render');
    }
    if (type >= 0 && this.type(type) === 'closure') return this.closureHolder(type) ?? 'React';
    return 'React';
  }

  /** A module of the bundle counts for the code of its exports (a getter or function it defines). */
  moduleHolder(publicModule) {
    const exports = this.child(publicModule, 'exports');
    if (exports < 0) return undefined;
    for (let e = this.firstEdge[exports]; e < this.firstEdge[exports + 1]; e += this.edgeFields) {
      const to = this.edgeTarget(e);
      if (this.type(to) === 'closure') {
        const holder = this.closureHolder(to);
        if (holder) return holder;
      }
    }
    return this.type(exports) === 'closure' ? this.closureHolder(exports) : undefined;
  }

  /**
   * The last `depth` steps of the path that holds node `i`, without element indices, scope ids or
   * numeric keys: nodes with the same signature are held the same way (the 1910th module, the 3rd
   * row and the 200th listener alike).
   */
  signature(i, depth = 5) {
    const steps = [];
    for (let node = i; node !== UNREACHED && node !== 0 && steps.length < depth; node = this.parent[node]) {
      const via = this.parent[node] === UNREACHED ? '' : this.edgeName(this.parentEdge[node]).replace(/^\[\d+\]$|^\d+$/, '[]');
      steps.unshift(`${via.slice(0, 40)} -> ${this.className(node).replace(/ @\d+/g, '').replace(/scope.*$/, 'scope')}`);
    }
    return steps.join(' / ');
  }

  /** Count and self size by holder and group of every reachable node. */
  census() {
    const groups = new Map();
    for (let i = 0; i < this.count; i += 1) {
      if (!this.reached[i]) continue;
      const key = `${this.holder(i)}\t${this.className(i)}`;
      const group = groups.get(key) ?? { count: 0, size: 0 };
      group.count += 1;
      group.size += this.size(i);
      groups.set(key, group);
    }
    return groups;
  }

  /** The path from the roots to node `i` that decided its holder, in DevTools' words (repeats folded). */
  describePath(i, limit = 60) {
    const steps = [];
    for (let node = i; node !== UNREACHED && node !== 0 && steps.length < limit; node = this.parent[node]) {
      const type = this.type(node);
      const label = type === 'object' || type === 'closure' || type === 'native' ? this.name(node) : `(${type})`;
      const via = this.parent[node] === UNREACHED ? '' : `${this.edgeName(this.parentEdge[node])} -> `;
      const told = this.parent[node] !== UNREACHED && this.holderOf[node] !== this.holderOf[this.parent[node]];
      steps.unshift(`${via}${label.slice(0, 40)}${told ? ` [${this.holder(node)}]` : ''}`);
    }
    const folded = [];
    for (const step of steps) {
      const last = folded[folded.length - 1];
      if (last && last.step === step) last.times += 1;
      else folded.push({ step, times: 1 });
    }
    return folded.map(({ step, times }) => (times > 1 ? `${step} x${times}` : step)).join(' / ');
  }
}
