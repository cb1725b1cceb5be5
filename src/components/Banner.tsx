import { AD_UNIT_ID } from '@/config/settings';
import { BannerSlot } from './BannerSlot';

type AdsModule = typeof import('react-native-google-mobile-ads');

let adsModule: AdsModule | null | undefined;

// Requiring the SDK throws where its native part is not linked (Expo Go, some
// test runners); the app then simply shows no ads.
function loadAds(): AdsModule | null {
  if (adsModule === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- optional native module
      adsModule = require('react-native-google-mobile-ads') as AdsModule;
    } catch {
      adsModule = null;
    }
  }
  return adsModule;
}

/** A standard banner advertisement in a full-width slot, or the empty slot. */
export function Banner() {
  const ads = loadAds();
  const size = ads?.BannerAdSize?.BANNER;
  if (!ads?.BannerAd || !size) return <BannerSlot />;
  const unitId = AD_UNIT_ID || ads.TestIds?.BANNER;
  if (!unitId) return <BannerSlot />;
  return (
    <BannerSlot>
      <ads.BannerAd unitId={unitId} size={size} />
    </BannerSlot>
  );
}
