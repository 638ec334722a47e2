// A lint rule: no import cycle among the app's TypeScript modules, type-only imports counted.
// import/no-cycle passes over type-only imports (eslint-plugin-import's rules/no-cycle.js returns
// early for `import type` and skips them when it walks on), yet a ring of them still ties its
// modules together: none can be read, moved or tested without the others. The imports are the
// ones TypeScript resolves under each tsconfig, so the Android variants (`.native`) and the web
// ones are both walked; the graphs are built once per lint run.
const path = require('path');
const ts = require('typescript');

const ROOT = path.join(__dirname, '..');
const CONFIGS = ['tsconfig.json', 'tsconfig.web.json'];

/** For each file of the config: its import specifiers, each with the app file it resolves to. */
function importGraph(configName) {
  const config = ts.getParsedCommandLineOfConfigFile(
    path.join(ROOT, configName),
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
        throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
      },
    },
  );
  const graph = new Map();
  for (const file of config.fileNames) {
    const targets = new Map();
    for (const { fileName: specifier } of ts.preProcessFile(ts.sys.readFile(file) ?? '', true, true).importedFiles) {
      const resolved = ts.resolveModuleName(specifier, file, config.options, ts.sys).resolvedModule;
      if (resolved !== undefined && !resolved.isExternalLibraryImport)
        targets.set(specifier, path.resolve(resolved.resolvedFileName));
    }
    graph.set(path.resolve(file), targets);
  }
  return graph;
}

/** The shortest chain of imports from `from` to `to`, both included; undefined when there is none. */
function importChain(graph, from, to) {
  const cameFrom = new Map([[from, undefined]]);
  const queue = [from];
  while (queue.length > 0) {
    const file = queue.shift();
    if (file === to) {
      const chain = [];
      for (let at = to; at !== undefined; at = cameFrom.get(at)) chain.unshift(at);
      return chain;
    }
    for (const next of graph.get(file)?.values() ?? []) {
      if (!cameFrom.has(next)) {
        cameFrom.set(next, file);
        queue.push(next);
      }
    }
  }
  return undefined;
}

let graphs;

/** The import specifier a node names, if it is an import or a re-export of a module. */
function specifierOf(node) {
  if (node.type === 'TSImportType')
    return node.argument.type === 'TSLiteralType' ? node.argument.literal.value : undefined;
  return node.source?.type === 'Literal' && typeof node.source.value === 'string' ? node.source.value : undefined;
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'No import cycle among the TypeScript modules, type-only imports counted.' },
    schema: [],
    messages: { cycle: 'Import cycle, type-only imports counted: {{chain}}.' },
  },
  create(context) {
    graphs ??= CONFIGS.map(importGraph);
    const file = path.resolve(context.filename);
    const check = (node) => {
      const specifier = specifierOf(node);
      if (specifier === undefined) return;
      for (const graph of graphs) {
        const target = graph.get(file)?.get(specifier);
        const back = target === undefined ? undefined : importChain(graph, target, file);
        if (back !== undefined) {
          const chain = [file, ...back].map((step) => path.relative(ROOT, step)).join(' → ');
          context.report({ node, messageId: 'cycle', data: { chain } });
          return;
        }
      }
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
      TSImportType: check,
    };
  },
};
