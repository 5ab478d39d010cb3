// Expo's web export moves every module that two lazily loaded chunks share into one "common"
// chunk that the page loads at start. With a start bundle kept to the first screen, that common
// chunk would hold most of the app (navigation, the device side, the simulator) and load before
// the first paint anyway. This pass undoes it: each lazy chunk gets its own copy of the shared
// modules it needs, and the common chunk is dropped from the page. A module defined twice is
// harmless: the module table keeps the first definition and ignores the next.
const crypto = require('node:crypto');
const vm = require('node:vm');

const { SourceMapConsumer, SourceMapGenerator } = require('source-map');

const { withCompileHints } = require('./compileHints');

const COMMON = /(^|\/)__common-[0-9a-f]+\.js$/;

/** The modules of a chunk that only defines modules: id -> { source, deps }. */
function modulesOf(source) {
  const modules = new Map();
  const context = {
    __d(factory, id, deps, ...rest) {
      const text = factory.toString();
      modules.set(id, { factory: text, deps, rest, lazy: lazyIds(text, deps) });
    },
  };
  // The start bundle also runs its main module; here nothing may run.
  context.__r = () => undefined;
  vm.runInNewContext(source, context, { timeout: 10000 });
  return modules;
}

/**
 * The modules a module imports lazily. A lazy import compiles to `r(d[k])(d[n], d.paths)`, `d`
 * being the factory's seventh parameter (the dependency map); `paths` names the file to load,
 * except where Expo put the target into the common chunk.
 */
function lazyIds(factoryText, deps) {
  const ids = new Set(Object.keys((deps && deps.paths) || {}).map(Number));
  const params = /^function\s*\(([^)]*)\)/.exec(factoryText);
  const map = params ? params[1].split(',')[6]?.trim() : undefined;
  if (map && deps && typeof deps === 'object') {
    const name = map.replace(/[$]/g, '\\$');
    for (const match of factoryText.matchAll(new RegExp(`\\(${name}\\[(\\d+)\\],${name}\\.paths[,)]`, 'g'))) {
      const id = deps[match[1]];
      if (typeof id === 'number') ids.add(id);
    }
  }
  return ids;
}

/** The modules a module requires as it runs (not those it imports lazily). */
function depIds(module) {
  const { deps, lazy } = module;
  if (Array.isArray(deps)) return deps.filter((d) => typeof d === 'number' && !lazy.has(d));
  if (deps && typeof deps === 'object') {
    return Object.entries(deps)
      .filter(([key, value]) => key !== 'paths' && typeof value === 'number' && !lazy.has(value))
      .map(([, value]) => value);
  }
  return [];
}

/** The chunk files a module's lazy imports load. */
function lazyFiles(deps) {
  if (!deps || typeof deps !== 'object' || Array.isArray(deps) || !deps.paths) return [];
  return Object.values(deps.paths).map((url) => String(url).replace(/^\/+/, ''));
}

/** Lazy-import targets: chunk file -> the module ids that must be there once it is loaded. */
function lazyTargets(allModules) {
  const targets = new Map();
  for (const modules of allModules) {
    for (const module of modules.values()) {
      const deps = module.deps;
      if (!deps || typeof deps !== 'object' || Array.isArray(deps) || !deps.paths) continue;
      for (const [id, url] of Object.entries(deps.paths)) {
        const file = String(url).replace(/^\/+/, '');
        if (!targets.has(file)) targets.set(file, new Set());
        targets.get(file).add(Number(id));
      }
    }
  }
  return targets;
}

/** 1-based line and 0-based column of an offset in a text. */
function positionAt(text, offset) {
  let line = 1;
  let start = 0;
  for (let at = text.indexOf('\n'); at !== -1 && at < offset; at = text.indexOf('\n', at + 1)) {
    line += 1;
    start = at + 1;
  }
  return { line, column: offset - start };
}

/** A map's mappings by generated line, read once. */
function mappingsByLine(consumer) {
  const lines = [];
  consumer.eachMapping((m) => (lines[m.generatedLine] ??= []).push(m));
  return lines;
}

function addMapping(generator, m, line, column) {
  if (m.source === null || m.originalLine === null) generator.addMapping({ generated: { line, column } });
  else {
    generator.addMapping({
      generated: { line, column },
      source: m.source,
      original: { line: m.originalLine, column: m.originalColumn },
      name: m.name ?? undefined,
    });
  }
}

/**
 * The source map of a chunk that got copies of shared modules in front of its own code: the
 * copies keep the mappings they had in the common chunk, the chunk's own code moves down.
 */
function chunkMapWithCopies(ownMap, copied, common, commonLines, commonConsumer) {
  const generator = new SourceMapGenerator({ file: ownMap.file });
  let line = 1;
  for (const { id, module, text } of copied) {
    const at = commonLines ? common.source.indexOf(`__d(${module.factory},${id},`) : -1;
    if (at >= 0) {
      // The factory starts after "__d(" in both places; its own lines keep their columns.
      const start = positionAt(common.source, at + 4);
      const span = module.factory.split('\n').length;
      const lastLength = module.factory.length - module.factory.lastIndexOf('\n') - 1;
      for (let k = 0; k < span; k += 1) {
        const from = k === 0 ? start.column : 0;
        const to = k === span - 1 ? (span === 1 ? start.column + module.factory.length : lastLength) : Infinity;
        for (const m of commonLines[start.line + k] ?? []) {
          if (m.generatedColumn < from || m.generatedColumn >= to) continue;
          addMapping(generator, m, line + k, k === 0 ? 4 + m.generatedColumn - start.column : m.generatedColumn);
        }
      }
    }
    line += text.split('\n').length;
  }
  const own = new SourceMapConsumer(ownMap);
  own.eachMapping((m) => addMapping(generator, m, m.generatedLine + line - 1, m.generatedColumn));
  for (const consumer of [commonConsumer, own]) {
    for (const source of consumer?.sources ?? []) {
      const content = consumer.sourceContentFor(source, true);
      if (content !== null) generator.setSourceContent(source, content);
    }
  }
  return generator.toString();
}

function definition(id, module) {
  const args = [module.factory, String(id), JSON.stringify(module.deps ?? null), ...module.rest.map((r) => JSON.stringify(r))];
  return `__d(${args.join(',')});`;
}

/**
 * Rewrites the export's assets in place; returns them. A lazy chunk gets a copy of each shared
 * module it needs unless that module is sure to be loaded already: held (or needed) by every
 * chunk that can load it, or by the start bundle.
 */
function withOwnChunks(serialAssets) {
  const artifacts = serialAssets.artifacts;
  const js = artifacts.filter((a) => a.type === 'js');
  const common = js.find((a) => !a.metadata.isAsync && COMMON.test(a.filename));
  if (!common) return serialAssets;
  const shared = modulesOf(common.source);
  const chunks = js.filter((a) => a !== common && !/__expo-metro-runtime/.test(a.filename));
  const own = new Map(chunks.map((chunk) => [chunk, modulesOf(chunk.source)]));
  const entry = chunks.find((chunk) => !chunk.metadata.isAsync);

  // A lazy import of a module that Expo put into the common chunk has no file to load (the
  // common chunk was loaded at start). Each such module gets a chunk of its own.
  const orphans = new Map();
  const orphanFor = (target) => {
    if (!orphans.has(target)) {
      const hash = crypto.createHash('md5').update(shared.get(target).factory).digest('hex').slice(0, 20);
      const filename = `${entry.filename.replace(/[^/]+$/, '')}lazy-${hash}.js`;
      orphans.set(target, { filename, originFilename: filename, type: 'js', metadata: { isAsync: true, requires: [], paths: {} }, source: '' });
    }
    return orphans.get(target);
  };
  const relink = (module) => {
    const missing = [...module.lazy].filter((id) => shared.has(id) && !(module.deps.paths && String(id) in module.deps.paths));
    if (missing.length === 0) return false;
    const deps = { ...module.deps, paths: { ...(module.deps.paths ?? {}) } };
    for (const target of missing) deps.paths[String(target)] = `/${orphanFor(target).filename}`;
    const before = JSON.stringify(module.deps);
    module.deps = deps;
    return before;
  };
  for (const [chunk, modules] of own) {
    for (const [id, module] of modules) {
      const before = relink(module);
      if (before === false) continue;
      const text = `,${id},${before}`;
      if (!chunk.source.includes(text)) throw new Error(`own chunks: dependency map of module ${id} not found`);
      chunk.source = chunk.source.replace(text, `,${id},${JSON.stringify(module.deps)}`);
    }
  }
  for (const module of shared.values()) relink(module);
  for (const chunk of orphans.values()) {
    chunks.push(chunk);
    own.set(chunk, new Map());
    artifacts.push(chunk);
  }
  const targets = lazyTargets([...own.values(), shared]);
  const byFile = new Map(chunks.map((chunk) => [chunk.filename, chunk]));

  // The shared modules a chunk needs: the closure of its own modules' (and lazy targets') deps.
  const needed = new Map();
  for (const chunk of chunks) {
    const mine = own.get(chunk);
    const roots = [...(targets.get(chunk.filename) ?? [])];
    for (const module of mine.values()) roots.push(...depIds(module));
    const found = new Set();
    while (roots.length) {
      const id = roots.pop();
      if (found.has(id) || mine.has(id) || !shared.has(id)) continue;
      found.add(id);
      roots.push(...depIds(shared.get(id)));
    }
    needed.set(chunk, found);
  }

  // Which chunks can load which: a chunk whose own or needed modules import another's file.
  const importers = new Map(chunks.map((chunk) => [chunk, new Set()]));
  for (const chunk of chunks) {
    const modules = [...own.get(chunk).values(), ...[...needed.get(chunk)].map((id) => shared.get(id))];
    for (const module of modules) {
      for (const file of lazyFiles(module.deps)) {
        const target = byFile.get(file);
        if (target && target !== chunk) importers.get(target).add(chunk);
      }
    }
  }

  // Modules sure to be loaded before a chunk runs (a must-be-available data flow, from the top).
  const loadedWith = (chunk) => new Set([...own.get(chunk).keys(), ...needed.get(chunk), ...(available.get(chunk) ?? [])]);
  const available = new Map();
  const universe = new Set([...shared.keys()]);
  for (const chunk of chunks) available.set(chunk, chunk.metadata.isAsync ? universe : new Set());
  for (let changed = true; changed; ) {
    changed = false;
    for (const chunk of chunks) {
      if (!chunk.metadata.isAsync) continue;
      const from = [...importers.get(chunk)];
      let next = new Set();
      if (from.length > 0) {
        const sets = from.map(loadedWith);
        next = new Set([...sets[0]].filter((id) => sets.every((set) => set.has(id)) && shared.has(id)));
      }
      if (next.size !== available.get(chunk).size) {
        available.set(chunk, next);
        changed = true;
      }
    }
  }

  const commonMap = artifacts.find((a) => a.type === 'map' && a.filename === `${common.filename}.map`);
  const commonConsumer = commonMap ? new SourceMapConsumer(JSON.parse(commonMap.source)) : null;
  const commonLines = commonConsumer ? mappingsByLine(commonConsumer) : null;
  for (const chunk of chunks) {
    if (!chunk.metadata.isAsync) continue;
    const have = available.get(chunk);
    const ids = [...needed.get(chunk)].filter((id) => !have.has(id)).sort((a, b) => a - b);
    if (ids.length === 0) continue;
    // Shared modules go first, so the chunk's own code only shifts by whole lines.
    const copied = ids.map((id) => ({ id, module: shared.get(id), text: definition(id, shared.get(id)) }));
    chunk.source = `${copied.map((c) => c.text).join('\n')}\n${chunk.source}`;
    const map = artifacts.find((a) => a.type === 'map' && a.filename === `${chunk.filename}.map`);
    if (map) map.source = chunkMapWithCopies(JSON.parse(map.source), copied, common, commonLines, commonConsumer);
  }

  for (const asset of js) {
    if (asset.metadata.requires) asset.metadata.requires = asset.metadata.requires.filter((r) => r !== common.filename);
  }
  serialAssets.artifacts = artifacts.filter((a) => a !== common && a.filename !== `${common.filename}.map`);
  return serialAssets;
}

/**
 * Wraps Expo's serializer so every web export (start, browser tests, benchmarks) gets own chunks,
 * and compile hints on its scripts (`compileHints.js`).
 */
function ownChunksSerializer(expoSerializer) {
  // OWN_CHUNKS=0 shows Expo's own split (for looking into what the common chunk holds).
  const rewrite = (assets) => withCompileHints(process.env.OWN_CHUNKS === '0' ? assets : withOwnChunks(assets));
  const wrapped = async (...args) => {
    const result = await expoSerializer(...args);
    if (typeof result === 'string') {
      if (!result.startsWith('{') && !result.startsWith('[')) return result;
      let parsed;
      try {
        parsed = JSON.parse(result);
      } catch {
        return result;
      }
      if (!parsed || !Array.isArray(parsed.artifacts)) return result;
      return JSON.stringify(rewrite(parsed));
    }
    if (result && Array.isArray(result.artifacts)) return rewrite(result);
    return result;
  };
  return Object.assign(wrapped, expoSerializer);
}

module.exports = { ownChunksSerializer, withOwnChunks, modulesOf, depIds };
