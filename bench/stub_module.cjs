// Stands in for SDK modules and asset files in benchmarks: every export is a harmless no-op.
const noop = () => stub;
const stub = new Proxy(noop, {
  get: (_target, key) => (key === '__esModule' ? false : key === 'default' ? stub : stub),
  apply: () => stub,
  construct: () => stub,
});
module.exports = stub;
