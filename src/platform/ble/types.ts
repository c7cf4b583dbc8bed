/**
 * Bluetooth LE in both roles, as nearby play uses it. A phone is a central
 * (it scans, connects, reads, writes with response and follows
 * notifications) and a peripheral (it serves GATT services, advertises,
 * answers writes and notifies). Identifiers of the other side are the
 * platform's own strings.
 */

export type BleState = 'unknown' | 'poweredOn' | 'poweredOff' | 'unauthorized' | 'unsupported';

export type Unsubscribe = () => void;

export interface ManufacturerData {
  readonly companyId: number;
  readonly data: Uint8Array;
}

export interface BleAdvertisement {
  readonly serviceUuids: readonly string[];
  readonly manufacturerData: readonly ManufacturerData[];
  readonly localName: string | null;
  readonly connectable: boolean;
}

export interface BleDiscovery {
  readonly peripheralId: string;
  readonly advertisement: BleAdvertisement;
}

export type GattProperty = 'read' | 'write' | 'notify';

export interface GattCharacteristicDefinition {
  readonly uuid: string;
  readonly properties: readonly GattProperty[];
  /** The fixed value of a read-only characteristic. */
  readonly value?: Uint8Array;
}

export interface GattServiceDefinition {
  readonly uuid: string;
  readonly primary: boolean;
  readonly characteristics: readonly GattCharacteristicDefinition[];
}

/** A service as discovery shows it: its characteristics in serving order, without values. */
export interface GattService {
  readonly uuid: string;
  readonly characteristics: readonly { readonly uuid: string; readonly properties: readonly GattProperty[] }[];
}

export interface BleWriteRequest {
  readonly id: number;
  readonly centralId: string;
  readonly characteristicUuid: string;
  readonly value: Uint8Array;
}

/** What both roles share: the adapter's state and the permission. */
export interface BleRole {
  readonly state: BleState;
  onState(listener: (state: BleState) => void): Unsubscribe;
  /** True when the permission was granted. */
  requestAuthorization(): Promise<boolean>;
}

export interface BleCentral extends BleRole {
  startDiscovery(serviceUuids: readonly string[]): Promise<void>;
  stopDiscovery(): Promise<void>;
  onDiscovered(listener: (discovery: BleDiscovery) => void): Unsubscribe;
  connect(peripheralId: string): Promise<void>;
  disconnect(peripheralId: string): Promise<void>;
  /** The MTU in force afterwards. */
  requestMtu(peripheralId: string, mtu: number): Promise<number>;
  discoverServices(peripheralId: string): Promise<readonly GattService[]>;
  read(peripheralId: string, serviceUuid: string, characteristicUuid: string): Promise<Uint8Array>;
  /** A write with response: settles when the peripheral answered. */
  write(peripheralId: string, serviceUuid: string, characteristicUuid: string, value: Uint8Array): Promise<void>;
  setNotify(peripheralId: string, serviceUuid: string, characteristicUuid: string, enabled: boolean): Promise<void>;
  onConnection(listener: (peripheralId: string, connected: boolean) => void): Unsubscribe;
  onNotified(listener: (peripheralId: string, characteristicUuid: string, value: Uint8Array) => void): Unsubscribe;
  /** The longest value one write carries: (negotiated MTU or 23) − 3, within 20..512. */
  maxWriteLength(peripheralId: string): number;
  openAppSettings(): Promise<void>;
}

export interface BlePeripheral extends BleRole {
  removeAllServices(): Promise<void>;
  addService(service: GattServiceDefinition): Promise<void>;
  startAdvertising(advertisement: BleAdvertisement): Promise<void>;
  stopAdvertising(): Promise<void>;
  onConnection(listener: (centralId: string, connected: boolean) => void): Unsubscribe;
  onNotifyState(listener: (centralId: string, characteristicUuid: string, enabled: boolean) => void): Unsubscribe;
  onWriteRequest(listener: (request: BleWriteRequest) => void): Unsubscribe;
  respond(request: BleWriteRequest, accepted: boolean): Promise<void>;
  notify(centralId: string, characteristicUuid: string, value: Uint8Array): Promise<void>;
  /** The longest value one notification carries, as for writes. */
  maxNotifyLength(centralId: string): number;
  disconnect(centralId: string): Promise<void>;
}

/** The two roles of one phone. */
export interface BleRoles {
  readonly central: BleCentral;
  readonly peripheral: BlePeripheral;
}

/** Timers as the simulated air takes them (the app's clock fits). */
export interface BleTimers {
  now(): number;
  setTimeout(action: () => void, ms: number): unknown;
  clearTimeout(id: unknown): void;
  setInterval(action: () => void, ms: number): unknown;
  clearInterval(id: unknown): void;
}

export function mtuPayload(mtu: number | null | undefined): number {
  return Math.min(512, Math.max(20, (mtu ?? 23) - 3));
}

export class BleError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BleError';
  }
}
