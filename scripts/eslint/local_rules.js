// Project rules: the layer direction of src/ and no secrets in printed output.
import path from 'node:path';

/**
 * Maps each directory directly under src/ to the ones it may import. perm_guard and ferno may not
 * import each other, and config is open to common and mvc only. A directory without an entry is
 * not checked as an importer, yet a listed layer that imports from inside it is reported.
 */
const LAYERS = {
  toolkit: [],
  platform: [],
  page_mvc: ['toolkit', 'platform'],
  perm_guard: ['page_mvc', 'toolkit', 'platform'],
  ferno: ['page_mvc', 'toolkit', 'platform'],
  common: ['ferno', 'perm_guard', 'page_mvc', 'toolkit', 'platform', 'config'],
  mvc: ['common', 'ferno', 'perm_guard', 'page_mvc', 'toolkit', 'platform', 'config'],
};

/**
 * Gives the first path segment below src/, resolved from the working directory, so lint has to run
 * at the project root. src/common/base/http.ts gives 'common'; a file directly in src/ or outside
 * it gives null and is not checked.
 */
function layerOf(file) {
  const rel = path.relative(path.resolve('src'), file).split(path.sep);
  if (rel[0] === '..' || rel.length < 2) return null;
  return rel[0];
}

const layerDirection = {
  meta: {
    type: 'problem',
    schema: [],
    messages: { up: "'{{from}}' may not import '{{to}}' (layers point downwards)" },
  },
  create(context) {
    const file = context.filename;
    const from = layerOf(file);
    if (!from || !(from in LAYERS)) return {};
    const check = (node, source) => {
      if (typeof source !== 'string' || !source.startsWith('.')) {
        if (
          file.includes(`${path.sep}src${path.sep}`) &&
          typeof source === 'string' &&
          source.includes('stub/')
        )
          context.report({ node, messageId: 'up', data: { from, to: 'stub' } });
        return;
      }
      const target = path.resolve(path.dirname(file), source);
      const rel = path.relative(path.resolve('src'), target).split(path.sep);
      if (rel[0] === '..') {
        context.report({ node, messageId: 'up', data: { from, to: rel.join('/') } });
        return;
      }
      // Dropping the extension makes '../config' and '../config.ts' the same target. From
      // src/ferno/a.ts both give 'config', which ferno's list lacks, so both are reported.
      const to = rel[0].replace(/\.(ts|tsx)$/, '');
      if (to === from || (rel.length === 1 && to !== 'config')) return;
      if (!LAYERS[from].includes(to)) context.report({ node, messageId: 'up', data: { from, to } });
    };
    // Re-exports and dynamic imports create the same dependency as a plain import. An export
    // without a source and an import() of a computed path have no text to check and are skipped.
    return {
      ImportDeclaration: (node) => check(node, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
      ExportAllDeclaration: (node) => check(node, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value),
    };
  },
};

const SECRET = /token|passw|pwd|sms_?code|smscode|id_?card|idnumber|id_number|secret/i;

const noSecretLog = {
  meta: {
    type: 'problem',
    schema: [],
    messages: { secret: 'Do not print tokens, passwords, SMS codes or ID numbers' },
  },
  create(context) {
    return {
      CallExpression(node) {
        const callee = node.callee;
        const isConsole =
          callee.type === 'MemberExpression' &&
          callee.object.type === 'Identifier' &&
          callee.object.name === 'console';
        if (!isConsole) return;
        // Tests the source text of the arguments, not their values: console.log(user.pwd) is
        // reported for the property name, and so is a plain message that merely contains
        // 'password'.
        const text = node.arguments.map((a) => context.sourceCode.getText(a)).join(' ');
        if (SECRET.test(text)) context.report({ node, messageId: 'secret' });
      },
    };
  },
};

export default { rules: { 'layer-direction': layerDirection, 'no-secret-log': noSecretLog } };
