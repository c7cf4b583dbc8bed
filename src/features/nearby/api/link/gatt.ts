/** The fixed identifiers of a nearby table and the advertisement that offers it. */
import type { BleAdvertisement, GattServiceDefinition } from '../../../../platform';
import { toHex } from './hex';

export const NearbyGattIds = {
  service: '14cfd1dd-46dc-443d-b002-7591cba0a041',
  /** Host to guest. */
  notify: '65866eba-486b-4cb2-a5b8-18363805fedc',
  /** Guest to host, with response. */
  write: 'a37fe096-98e3-4120-b34e-b41e22e8b3e4',
} as const;

export const TABLE_COMPANY_ID = 0xffff;

/** A UUID written from 16 bytes as they are (no version bits: the bytes are the table's identity). */
export function uuidOf(bytes: Uint8Array): string {
  const h = toHex(bytes);
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20, 32)}`;
}

/** The first 4 bytes of a UUID. */
export function uuidHead(uuid: string): Uint8Array {
  const h = uuid.replace(/-/g, '').slice(0, 8);
  return Uint8Array.from({ length: 4 }, (_, i) => parseInt(h.slice(i * 2, i * 2 + 2), 16));
}

/** The table's service: write, notify, then the name characteristic under the table's own UUID. */
export function tableService(nameUuid: string, name: string): GattServiceDefinition {
  return {
    uuid: NearbyGattIds.service,
    primary: true,
    characteristics: [
      { uuid: NearbyGattIds.write, properties: ['write'] },
      { uuid: NearbyGattIds.notify, properties: ['notify'] },
      { uuid: nameUuid, properties: ['read'], value: new TextEncoder().encode(name) },
    ],
  };
}

export function tableAdvertisement(nameUuid: string): BleAdvertisement {
  return { serviceUuids: [NearbyGattIds.service], manufacturerData: [{ companyId: TABLE_COMPANY_ID, data: uuidHead(nameUuid) }], localName: null, connectable: true };
}

/** The id a scan lists a table under: "tag:" and the 4 bytes of its record, else the platform's id. */
export function tableIdOf(peripheralId: string, advertisement: BleAdvertisement): string {
  const record = advertisement.manufacturerData.find((m) => m.companyId === TABLE_COMPANY_ID && m.data.length === 4);
  return record ? `tag:${toHex(record.data)}` : peripheralId;
}

/** The first characteristic that is neither the notify nor the write one: the name, whose UUID is the table. */
export function nameCharacteristicOf(characteristics: readonly { readonly uuid: string }[]): string | null {
  return characteristics.find((c) => c.uuid !== NearbyGattIds.notify && c.uuid !== NearbyGattIds.write)?.uuid ?? null;
}
