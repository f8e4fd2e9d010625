const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web build's fonts are WOFF2 files (scripts/subset-fonts.mjs).
config.resolver.assetExts.push('woff2');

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

// The common chunk as one piece per module, keyed by module id; undefined when its text does not
// split cleanly (then a chunk that needs any of it carries all of it).
function modulesOf(source, count) {
  const pieces = source.split(/\n(?=__d\(function\()/);
  const byId = new Map();
  for (const piece of pieces) {
    const match = /\},(\d+),\[[\d,]*\]\);?\s*$/.exec(piece);
    if (!match || !piece.startsWith('__d(')) return undefined;
    byId.set(Number(match[1]), piece);
  }
  return byId.size === count ? byId : undefined;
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
  const pieces = typeof createModuleId === 'function' ? modulesOf(common.source, commonModules.size) : undefined;
  for (const asset of artifacts) {
    if (asset.type !== 'js' || !asset.metadata.isAsync) continue;
    const needed = [...reachable(graph, asset.metadata.modulePaths, entryModules)].filter((path) =>
      commonModules.has(path),
    );
    if (needed.length === 0) continue;
    const code = pieces ? needed.map((path) => pieces.get(createModuleId(path))) : [common.source];
    asset.source = code.some((piece) => piece === undefined)
      ? `${common.source}\n${asset.source}`
      : `${code.join('\n')}\n${asset.source}`;
  }
  entry.metadata.requires = entry.metadata.requires.filter((path) => path !== common.filename);
  return {
    ...output,
    artifacts: artifacts.filter((asset) => asset !== common && asset.filename !== `${common.filename}.map`),
  };
}

const expoSerializer = config.serializer.customSerializer;
if (expoSerializer) {
  config.serializer.customSerializer = Object.assign(async (entryPoint, preModules, graph, options) => {
    const output = await expoSerializer(entryPoint, preModules, graph, options);
    const parsed = typeof output === 'string' && output.startsWith('{') ? safeParse(output) : output;
    if (!parsed || typeof parsed !== 'object' || !Array.isArray(parsed.artifacts)) return output;
    const result = withoutEagerCommonChunk(parsed, graph, options.createModuleId);
    return typeof output === 'string' ? JSON.stringify(result) : result;
  }, expoSerializer);
}

function safeParse(text) {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

module.exports = config;
