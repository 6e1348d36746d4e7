/*
 * Asks the platform for its connection type, logs the matching label and reduces it to online or
 * not.
 */
import { Log } from '../core/log';
import { platform, type ConnectionType } from '../platform';

const LABELS: Record<ConnectionType, string> = {
  wifi: 'WIFI',
  mobile: 'MOBILE',
  bluetooth: 'BLUETOOTH',
  ethernet: 'ETHERNET',
  vpn: 'VPN',
  other: 'OTHER',
  none: 'NONE',
};

export const Helper = {
  /** True when the device reports a connection of any kind. */
  async checkInternet(): Promise<boolean> {
    const type = await platform.connectivity.connectionType();
    // A type without a label is logged as OTHER and still counts as online.
    Log.info(`🌐 Тип з'єднання: ${LABELS[type] ?? LABELS.other}`);
    return type !== 'none';
  },
};
