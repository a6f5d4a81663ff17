// Lets Node scripts `require` the app's TypeScript modules: each is transpiled to CommonJS on
// the fly (types are dropped, not checked).
import { readFileSync } from 'node:fs';
import Module, { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

export function loadTypeScript() {
  if (Module._extensions['.ts']) return;
  const ts = require('typescript');
  Module._extensions['.ts'] = (module, filename) => {
    const { outputText } = ts.transpileModule(readFileSync(filename, 'utf8'), {
      fileName: filename,
      compilerOptions: {
        module: ts.ModuleKind.CommonJS,
        target: ts.ScriptTarget.ES2022,
        esModuleInterop: true,
      },
    });
    module._compile(outputText, filename);
  };
}
