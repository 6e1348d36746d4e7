/*
 * Reports whichever connection type its holder last set, Wi-Fi by default.
 */
import type { ConnectionType, Connectivity } from './connectivity';

export class MemoryConnectivity implements Connectivity {
  constructor(public type: ConnectionType = 'wifi') {}
  async connectionType() {
    return this.type;
  }
}
