// Lets the app's data modules load in plain Node (tsx) by handing them Node stand-ins for the
// device facilities they import. Load this before any app module.
import Module from 'node:module';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');

const swaps = new Map<string, string>([
  [path.join(ROOT, 'platform/firebasePlatform'), path.join(__dirname, 'firebasePlatform.node.ts')],
  [path.join(ROOT, 'platform/imageTable'), path.join(ROOT, 'platform/imageTable.double.ts')],
  [path.join(ROOT, 'platform/imageFiles'), path.join(ROOT, 'platform/imageFiles.double.ts')],
]);

type Resolve = (request: string, parent: { filename?: string } | undefined, ...rest: unknown[]) => string;
const loader = Module as unknown as { _resolveFilename: Resolve };
const resolve = loader._resolveFilename;

loader._resolveFilename = function (request, parent, ...rest) {
  if (request.startsWith('.') && parent?.filename) {
    const swap = swaps.get(path.resolve(path.dirname(parent.filename), request));
    if (swap) return swap;
  }
  return resolve.call(this, request, parent, ...rest);
};
