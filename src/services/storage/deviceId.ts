import { randomUUID } from 'expo-crypto';

import type { ByteStore } from './byteStoreTypes';
import { compressTextSync, decompressText } from './codec/compression';

const DEVICE_ID_KEY = 'id';

/**
 * The device identifier: read from the device store once it is open, made and written there
 * when the store holds none. When the store cannot be read, one identifier serves this run
 * and nothing is written, so a stored identifier is never replaced by a failing read.
 */
export class DeviceId {
  private current: string | undefined;

  async load(store: Promise<ByteStore>): Promise<void> {
    let device: ByteStore;
    let stored: Uint8Array | undefined;
    try {
      device = await store;
      stored = await device.get(DEVICE_ID_KEY);
    } catch (error) {
      console.log({ error, store: 'device' });
      return;
    }
    let text = '';
    try {
      if (stored !== undefined) text = decompressText(stored);
    } catch (error) {
      console.log({ error, store: 'device' }); // unreadable: made anew below
    }
    if (text !== '') {
      this.current = text;
      return;
    }
    this.current ??= randomUUID();
    await device.set(DEVICE_ID_KEY, compressTextSync(this.current)).catch((error: unknown) => {
      console.log({ error, store: 'device' });
    });
  }

  /** The identifier of this device (made for this run when the store had none to give). */
  get(): string {
    this.current ??= randomUUID();
    return this.current;
  }
}
