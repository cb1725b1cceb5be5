/*
 * Covers the app-wide stores: the device identifier and the provider that hands the saved-analyses
 * store to components. The identifier tests open the real stores or pass in a failing one, then
 * check that a single id holds. The provider tests render a component and look at what the hook
 * gives it, after the asynchronous opening has finished.
 */
import { renderHook, screen, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { ByteStore } from '@/services/storage/byteStoreTypes';
import { DeviceId } from '@/services/storage/deviceId';
import { SavedAnalysesProvider, useSavedAnalyses } from '@/services/storage/SavedAnalysesProvider';
import { getDeviceId, initStores, savedAnalysesStorage } from '@/services/storage/stores';
import { clearStores, putSavedText, savedKeys, storedDeviceId } from '@/test/stores';

/**
 * In a version 4 UUID the third group starts with 4 and the fourth with 8, 9, a or b.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('device identifier', () => {
  it('is created once, stored under "id" and survives clearing the saved analyses', async () => {
    await initStores();
    const id = getDeviceId();
    expect(id).toMatch(UUID_V4);
    expect(await storedDeviceId()).toBe(id);
    await putSavedText('bob', '{}');
    await savedAnalysesStorage.clear();
    expect(await savedKeys()).toEqual([]);
    // Opens the stores again after the clearing. An id kept among the saved analyses would be gone
    // by now, and a new one would be made.
    await initStores();
    expect(getDeviceId()).toBe(id);
  });

  it('is not replaced when the store fails to read, and stays one for the run', async () => {
    const set = jest.fn();
    const failing = {
      get: () => Promise.reject(new Error('quota')),
      set,
    } as unknown as ByteStore;
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const deviceId = new DeviceId();
    await deviceId.load(Promise.resolve(failing));
    // A failed read does not mean that no id is stored. Writing a new one here could replace an id
    // that is still on disk.
    expect(set).not.toHaveBeenCalled();
    expect(deviceId.get()).toMatch(UUID_V4);
    // Asking twice must give the same value, so the id made for this run is kept in memory.
    expect(deviceId.get()).toBe(deviceId.get());
    log.mockRestore();
  });
});

describe('SavedAnalysesProvider', () => {
  afterEach(() => clearStores());

  it('useSavedAnalyses throws outside the provider', async () => {
    // React reports errors thrown while rendering through `console.error`; this one is expected.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(renderHook(() => useSavedAnalyses())).rejects.toThrow(/SavedAnalysesProvider/);
    error.mockRestore();
  });

  it('gives the saved-analyses store once the stores are open', async () => {
    function Probe() {
      const { storage } = useSavedAnalyses();
      return <Text>{storage === savedAnalysesStorage ? 'same store' : 'other store'}</Text>;
    }
    await render(
      <SavedAnalysesProvider>
        <Probe />
      </SavedAnalysesProvider>,
    );
    // `findByText` keeps looking until the text appears, which is needed because the stores open
    // asynchronously.
    expect(await screen.findByText('same store')).toBeTruthy();
  });
});
