/*
 * Checks what the banner shows with the advertising SDK absent, incomplete or present. Each test
 * renders through renderBanner, which sets the ad unit and the mock before loading the component
 * afresh, then looks for the slot or the advertisement's text.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

// Banner requires the SDK lazily on first render, so the render has to
// happen inside the isolated registry that holds the mock.
async function renderBanner(ads?: () => object, adUnitId = '') {
  await jest.isolateModulesAsync(async () => {
    process.env.EXPO_PUBLIC_AD_UNIT_ID = adUnitId;
    // Unlike jest.mock, doMock is not hoisted, so it can take the argument, but it affects only a
    // require that comes after it.
    if (ads) jest.doMock('react-native-google-mobile-ads', ads);
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- fresh copy per test
    const { Banner } = require('@/components/Banner') as typeof import('@/components/Banner');
    await render(<Banner />);
  });
}

const fakeSdk = () => ({
  BannerAd: ({ unitId, size }: { unitId: string; size: string }) => (
    <Text>{`${size} ${unitId}`}</Text>
  ),
  BannerAdSize: { BANNER: 'BANNER' },
  TestIds: { BANNER: 'test-banner-unit' },
});

// The mock registration and the environment variable outlive the isolated registry and would
// otherwise reach the next test.
afterEach(() => {
  jest.dontMock('react-native-google-mobile-ads');
  delete process.env.EXPO_PUBLIC_AD_UNIT_ID;
});

describe('Banner', () => {
  test('without the native ad module it renders the empty slot', async () => {
    await renderBanner();
    expect(screen.getByTestId('banner-slot')).toBeOnTheScreen();
    expect(screen.getByTestId('banner-slot').children).toHaveLength(0);
  });

  test('an SDK without a standard banner size leaves the slot empty', async () => {
    await renderBanner(() => ({ BannerAd: () => null, BannerAdSize: {}, TestIds: {} }));
    expect(screen.getByTestId('banner-slot').children).toHaveLength(0);
  });

  test.each([
    ['', 'BANNER test-banner-unit'],
    ['ca-app-pub-1/2', 'BANNER ca-app-pub-1/2'],
  ])('with the SDK and unit %j it shows a standard banner', async (unit, shown) => {
    await renderBanner(fakeSdk, unit);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });
});
