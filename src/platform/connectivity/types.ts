/** The kinds of connection the device may report; a kind named otherwise counts as none. */
export type ConnectionKind = 'bluetooth' | 'wifi' | 'ethernet' | 'mobile' | 'vpn' | 'satellite' | 'other' | 'none';

export const connectionKinds: readonly ConnectionKind[] = ['bluetooth', 'wifi', 'ethernet', 'mobile', 'vpn', 'satellite', 'other', 'none'];

export type ConnectivityListener = (kinds: readonly ConnectionKind[]) => void;

/**
 * The device's network connections. A change is delivered only when the list
 * differs from the one delivered before, element by element.
 */
export interface Connectivity {
  /** The current connections; rejects when the platform cannot tell. */
  checkConnectivity(): Promise<readonly ConnectionKind[]>;
  /** Calls listener on every change; returns the function that stops it. */
  onConnectivityChanged(listener: ConnectivityListener): () => void;
}

export function sameKinds(a: readonly ConnectionKind[] | undefined, b: readonly ConnectionKind[]): boolean {
  return a !== undefined && a.length === b.length && a.every((kind, i) => kind === b[i]);
}
