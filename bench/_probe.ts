import { bundleSize } from './bundle-size';
import { makeClientBuild, table } from './support';
const t0 = Date.now();
const dir = makeClientBuild();
console.log('build', Date.now() - t0, dir);
console.log(table([await bundleSize({ clientDir: async () => dir, onExit: () => undefined })]));
