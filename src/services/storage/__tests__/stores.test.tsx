import { renderHook, screen, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PrevAnalysisProvider, usePrevAnalysis } from '../PrevAnalysisProvider';
import { getDeviceId, idStorage, prevAnalysisStorage } from '../stores';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('device identifier', () => {
  it('is created once, stored under "id" and survives clearing the saved analyses', () => {
    const id = getDeviceId();
    expect(id).toMatch(UUID_V4);
    expect(idStorage.getString('id')).toBe(id);
    prevAnalysisStorage.set('bob', '{}');
    prevAnalysisStorage.clearAll();
    expect(prevAnalysisStorage.getAllKeys()).toEqual([]);
    expect(getDeviceId()).toBe(id);
  });
});

describe('PrevAnalysisProvider', () => {
  it('usePrevAnalysis throws outside the provider', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(renderHook(() => usePrevAnalysis())).rejects.toThrow(/PrevAnalysisProvider/);
    error.mockRestore();
  });

  it('gives the saved-analyses store once the stores are loaded', async () => {
    function Probe() {
      const { storage } = usePrevAnalysis();
      return <Text>{storage === prevAnalysisStorage ? 'same store' : 'other store'}</Text>;
    }
    await render(
      <PrevAnalysisProvider>
        <Probe />
      </PrevAnalysisProvider>,
    );
    expect(await screen.findByText('same store')).toBeTruthy();
  });
});
