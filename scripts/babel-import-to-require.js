// For Jest only, whose module loader cannot run `import()`: turns `import(x)` into
// `Promise.resolve().then(() => require(x))`, with the namespace `import()` gives: a module
// that is not an ES module (a JSON file, a CommonJS package) is its `default`.
module.exports = function importToRequire({ template }) {
  const build = template.expression(`
    Promise.resolve().then(() => {
      const loaded = require(SOURCE);
      return loaded && loaded.__esModule ? loaded : { ...loaded, default: loaded };
    })
  `);
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        path.replaceWith(build({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
};
