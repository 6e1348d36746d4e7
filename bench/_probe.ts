import { preCaching } from './pre-caching';
import { table } from './support';
console.log(table([await preCaching()]));
