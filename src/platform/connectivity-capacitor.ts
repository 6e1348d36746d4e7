import { Network } from '@capacitor/network';
import type { ConnectionType, Connectivity } from './connectivity';

const FROM_PLUGIN: Record<string, ConnectionType> = {
  wifi: 'wifi',
  cellular: 'mobile',
  none: 'none',
};

/** The plugin knows Wi-Fi, cellular and none; anything else it reports is some other link. */
export const capacitorConnectivity = {
  async connectionType() {
    const status = await Network.getStatus();
    if (!status.connected) return 'none';
    return FROM_PLUGIN[status.connectionType] ?? 'other';
  },
} satisfies Connectivity;
