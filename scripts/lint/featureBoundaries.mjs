import path from 'node:path';

/**
 * A screen folder `src/view/<feature>/` never reaches into another feature's folder: what
 * several features share lives in `src/view/shared/` or `src/components/`. Relative imports
 * (static, dynamic and re-exports, style modules too) are resolved against the importing file.
 */
const SHARED = new Set(['shared']);

/** The feature folder a path lies in, or undefined outside `src/view/<feature>/`. */
function featureOf(file) {
  const parts = path.resolve(file).split(path.sep);
  for (let i = parts.length - 3; i >= 0; i--) {
    if (parts[i] === 'src' && parts[i + 1] === 'view') {
      return i + 3 < parts.length ? parts[i + 2] : undefined;
    }
  }
  return undefined;
}

export const featureBoundaries = {
  meta: {
    type: 'problem',
    docs: { description: "forbid one feature folder importing another feature's files" },
    messages: {
      crossFeature:
        'src/view/{{from}} may not import src/view/{{to}}: move what both use to src/view/shared/ or src/components/',
    },
    schema: [],
  },
  create(context) {
    const from = featureOf(context.filename);
    if (from === undefined || SHARED.has(from)) return {};
    const check = (node) => {
      const source = node?.type === 'Literal' ? node.value : undefined;
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const to = featureOf(path.resolve(path.dirname(context.filename), source));
      if (to === undefined || to === from || SHARED.has(to)) return;
      context.report({ node, messageId: 'crossFeature', data: { from, to } });
    };
    return {
      ImportDeclaration: (n) => check(n.source),
      ExportNamedDeclaration: (n) => check(n.source),
      ExportAllDeclaration: (n) => check(n.source),
      ImportExpression: (n) => check(n.source),
    };
  },
};

export default { rules: { 'feature-boundaries': featureBoundaries } };
