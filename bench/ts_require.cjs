// Lets plain node run the app's TypeScript for benchmarks: .ts/.tsx files are transpiled on the
// fly, and the native SDKs and asset files that app modules import are replaced by empty stubs.
const Module = require('node:module');
const path = require('node:path');
const ts = require('typescript');

const STUBBED =
  /^(expo-[\w-]+|@expo\/[\w-]+|react-native(-[\w-]+)?|@react-native[\w-]*\/[\w-]+|@react-native-firebase\/[\w-]+|@react-navigation\/[\w-]+)$/;
const ASSET = /\.(png|svg|mp3|ttf|jpg)$/;
const STUB = path.join(__dirname, 'stub_module.cjs');

const resolve = Module._resolveFilename;
Module._resolveFilename = function (request, parent, ...rest) {
  if (STUBBED.test(request) || ASSET.test(request)) return STUB;
  return resolve.call(this, request, parent, ...rest);
};

for (const ext of ['.ts', '.tsx']) {
  require.extensions[ext] = (module, filename) => {
    const source = require('node:fs').readFileSync(filename, 'utf8');
    const { outputText } = ts.transpileModule(source, {
      fileName: filename,
      compilerOptions: {
        module: ts.ModuleKind.CommonJS,
        target: ts.ScriptTarget.ES2022,
        jsx: ts.JsxEmit.ReactJSX,
        esModuleInterop: true,
      },
    });
    module._compile(outputText, filename);
  };
}
