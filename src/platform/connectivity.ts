export type ConnectionType = 'wifi' | 'mobile' | 'bluetooth' | 'ethernet' | 'vpn' | 'other' | 'none';

/** The device's current connection type. */
export interface Connectivity {
  connectionType(): Promise<ConnectionType>;
}
