// How the web export's chunks are put together and named, on top of Expo's serializer.
const crypto = require('node:crypto');

// Expo's web export moves every module that two screens loaded on first open have in common
// (chat UI, forms, the realtime database) into one "common" chunk that index.html loads at start,
// which would put them back on the start path. Instead, each such screen's chunk carries the
// common modules it reaches itself; Metro's runtime defines a module once, so a second copy is
// ignored. The start loads only the entry chunk and the runtime.
function isCommon(asset) {
  return asset.type === 'js' && /(^|\/)__common-[^/]*\.js$/.test(asset.filename);
}

function reachable(graph, roots, stopAt) {
  const seen = new Set();
  const queue = [...roots];
  while (queue.length > 0) {
    const path = queue.pop();
    if (seen.has(path) || stopAt.has(path)) continue;
    seen.add(path);
    const module = graph.dependencies.get(path);
    if (!module) continue;
    for (const dependency of module.dependencies.values()) {
      if (dependency.absolutePath) queue.push(dependency.absolutePath);
    }
  }
  return seen;
}

// The common chunk as one piece per module, keyed by module id, each with the line it starts on;
// undefined when its text does not split cleanly (then a chunk that needs any of it carries all
// of it).
function modulesOf(source, count) {
  const pieces = source.split(/\n(?=__d\(function\()/);
  const byId = new Map();
  let line = 0;
  for (const piece of pieces) {
    const match = /\},(\d+),\[[\d,]*\]\);?\s*$/.exec(piece);
    if (!match || !piece.startsWith('__d(')) return undefined;
    byId.set(Number(match[1]), { text: piece, line });
    line += lineCount(piece);
  }
  return byId.size === count ? byId : undefined;
}

function lineCount(text) {
  let lines = 1;
  for (let i = text.indexOf('\n'); i !== -1; i = text.indexOf('\n', i + 1)) lines += 1;
  return lines;
}

// The comments that end a chunk name its own map and id; copied into another chunk they would
// claim that chunk.
function withoutTrailer(source) {
  return source.replace(/(\n\/\/# (sourceMappingURL|debugId)=[^\n]*)+\s*$/, '');
}

function loadedOnOpenButShared(graph, commonModules) {
  for (const module of graph.dependencies.values()) {
    for (const dependency of module.dependencies.values()) {
      if (dependency.data?.data?.asyncType && commonModules.has(dependency.absolutePath))
        return dependency.absolutePath;
    }
  }
  return undefined;
}

function withoutEagerCommonChunk(output, graph, createModuleId) {
  const prepended = new Map();
  const artifacts = output.artifacts;
  const common = artifacts.find(isCommon);
  if (!common) return output;
  const entry = artifacts.find(
    (asset) =>
      asset.type === 'js' && !asset.metadata.isAsync && !isCommon(asset) && asset.metadata.modulePaths.length > 0,
  );
  if (!entry) return output;
  const commonModules = new Set(common.metadata.modulePaths);
  const entryModules = new Set(entry.metadata.modulePaths);
  // A module loaded on first open that other such screens also import statically has no chunk
  // of its own; the runtime expects it to be loaded already, so the common chunk stays eager.
  const sharedTarget = loadedOnOpenButShared(graph, commonModules);
  if (sharedTarget) {
    console.warn(
      `[metro.config] ${sharedTarget} is loaded on first open and imported by other screens loaded ` +
        'the same way: its shared parts belong in a module of their own. The common chunk stays in the start.',
    );
    return output;
  }
  const commonSource = withoutTrailer(common.source);
  const whole = [{ text: commonSource, line: 0 }];
  const pieces = typeof createModuleId === 'function' ? modulesOf(commonSource, commonModules.size) : undefined;
  const mapOf = (filename) => artifacts.find((asset) => asset.type === 'map' && asset.filename === `${filename}.map`);
  const commonMap = mapOf(common.filename);
  for (const asset of artifacts) {
    if (asset.type !== 'js' || !asset.metadata.isAsync) continue;
    const needed = [...reachable(graph, asset.metadata.modulePaths, entryModules)].filter((path) =>
      commonModules.has(path),
    );
    if (needed.length === 0) continue;
    let code = pieces ? needed.map((path) => pieces.get(createModuleId(path))) : whole;
    if (code.some((piece) => piece === undefined)) code = whole;
    const added = code.map((piece) => piece.text).join('\n');
    prepended.set(asset, added);
    const map = mapOf(asset.filename);
    if (map && commonMap) map.source = prependedMap(map.source, commonMap.source, code);
    asset.source = `${added}\n${asset.source}`;
  }
  entry.metadata.requires = entry.metadata.requires.filter((path) => path !== common.filename);
  const kept = artifacts.filter((asset) => asset !== common && asset.filename !== `${common.filename}.map`);
  renameChanged(kept, prepended);
  return { ...output, artifacts: kept };
}

// Expo names each chunk by a hash of its code before the common modules are copied into it, so
// a change to a common module would leave the names of the chunks that carry it alone and a
// long-lived cache would serve their old bytes. A chunk that carries copied code, or that names
// one that does (the entry names the screens' chunks), gets a name from its old one and every
// copied piece it can reach; names then go into every chunk and map that mentions them.
function renameChanged(artifacts, prepended) {
  const scripts = artifacts.filter((asset) => asset.type === 'js');
  const mentions = new Map(
    scripts.map((asset) => [
      asset,
      scripts.filter((other) => other !== asset && asset.source.includes(other.filename)),
    ]),
  );
  const renames = new Map();
  for (const asset of scripts) {
    const seen = new Set();
    const queue = [asset];
    while (queue.length > 0) {
      const next = queue.pop();
      if (seen.has(next)) continue;
      seen.add(next);
      queue.push(...mentions.get(next));
    }
    const copies = [...seen].filter((other) => prepended.has(other));
    if (copies.length === 0) continue;
    const hash = crypto.createHash('md5').update(asset.filename);
    for (const copy of copies.sort((a, b) => (a.filename < b.filename ? -1 : 1))) {
      hash.update(`\0${copy.filename}\0${prepended.get(copy)}`);
    }
    const renamed = asset.filename.replace(/-[0-9a-f]{32}\.js$/, `-${hash.digest('hex')}.js`);
    if (renamed !== asset.filename) renames.set(asset.filename, renamed);
  }
  if (renames.size === 0) return;
  const pattern = new RegExp(
    [...renames.keys()].map((name) => name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|'),
    'g',
  );
  for (const asset of artifacts) {
    if (asset.type === 'js') asset.source = asset.source.replace(pattern, (name) => renames.get(name));
    if (asset.type === 'map') {
      const owner = asset.filename.replace(/\.map$/, '');
      if (renames.has(owner)) asset.filename = `${renames.get(owner)}.map`;
    }
    if (asset.type === 'js' && renames.has(asset.filename)) asset.filename = renames.get(asset.filename);
  }
}

/** Wraps the config's serializer so that the web export's chunks load lazily and can be cached by name. */
function withCacheableChunks(config) {
  const expoSerializer = config.serializer.customSerializer;
  if (!expoSerializer) return config;
  config.serializer.customSerializer = Object.assign(async (entryPoint, preModules, graph, options) => {
    const output = await expoSerializer(entryPoint, preModules, graph, options);
    const parsed = typeof output === 'string' && output.startsWith('{') ? safeParse(output) : output;
    if (!parsed || typeof parsed !== 'object' || !Array.isArray(parsed.artifacts)) return output;
    const result = withoutEagerCommonChunk(parsed, graph, options.createModuleId);
    return typeof output === 'string' ? JSON.stringify(result) : result;
  }, expoSerializer);
  return config;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

// Source map lines as segments with absolute fields: [column, source, line, column, name?].
function decodeMappings(mappings) {
  const state = [0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    let column = 0;
    const segments = [];
    for (const text of line.split(',')) {
      if (text === '') continue;
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const char of text) {
        const digit = BASE64.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
          continue;
        }
        fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
      column += fields[0];
      const segment = [column];
      for (let i = 1; i < fields.length; i += 1) {
        state[i - 1] += fields[i];
        segment.push(state[i - 1]);
      }
      segments.push(segment);
    }
    return segments;
  });
}

function encodeMappings(lines) {
  const state = [0, 0, 0, 0];
  const vlq = (number) => {
    let value = number < 0 ? (-number << 1) | 1 : number << 1;
    let text = '';
    do {
      let digit = value & 31;
      value >>>= 5;
      if (value > 0) digit |= 32;
      text += BASE64[digit];
    } while (value > 0);
    return text;
  };
  return lines
    .map((segments) => {
      let column = 0;
      return segments
        .map((segment) => {
          let text = vlq(segment[0] - column);
          column = segment[0];
          for (let i = 1; i < segment.length; i += 1) {
            text += vlq(segment[i] - state[i - 1]);
            state[i - 1] = segment[i];
          }
          return text;
        })
        .join(',');
    })
    .join(';');
}

// The chunk's map once the common pieces stand before its own code: each piece's lines of the
// common map, then the chunk's own lines, sources and names of the two maps side by side.
function prependedMap(chunkMapText, commonMapText, pieces) {
  const chunkMap = safeParse(chunkMapText);
  const commonMap = safeParse(commonMapText);
  if (!chunkMap || !commonMap || chunkMap.sections || commonMap.sections) return chunkMapText;
  const sourceOffset = chunkMap.sources.length;
  const nameOffset = (chunkMap.names ?? []).length;
  const commonLines = decodeMappings(commonMap.mappings);
  const lines = [];
  for (const piece of pieces) {
    const count = lineCount(piece.text);
    for (let i = 0; i < count; i += 1) {
      const segments = commonLines[piece.line + i] ?? [];
      lines.push(
        segments.map((segment) =>
          segment.length === 1
            ? segment
            : segment.map((field, index) =>
                index === 1 ? field + sourceOffset : index === 4 ? field + nameOffset : field,
              ),
        ),
      );
    }
  }
  lines.push(...decodeMappings(chunkMap.mappings));
  const merged = {
    ...chunkMap,
    sources: [...chunkMap.sources, ...commonMap.sources],
    names: [...(chunkMap.names ?? []), ...(commonMap.names ?? [])],
    mappings: encodeMappings(lines),
  };
  if (chunkMap.sourcesContent && commonMap.sourcesContent)
    merged.sourcesContent = [...chunkMap.sourcesContent, ...commonMap.sourcesContent];
  else delete merged.sourcesContent;
  if (Array.isArray(chunkMap.x_facebook_sources) && Array.isArray(commonMap.x_facebook_sources))
    merged.x_facebook_sources = [...chunkMap.x_facebook_sources, ...commonMap.x_facebook_sources];
  else delete merged.x_facebook_sources;
  delete merged.x_google_ignoreList;
  return JSON.stringify(merged);
}

function safeParse(text) {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

module.exports = { withCacheableChunks, decodeMappings, encodeMappings };
