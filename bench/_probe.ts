import { cacheRead } from './cache-read';
import { table } from './support';
console.log(table([await cacheRead()]));
