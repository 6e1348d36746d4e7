import { recordRead } from './record-read';
import { table } from './support';
console.log(table([await recordRead()]));
