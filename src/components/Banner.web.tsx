import { BannerSlot } from './BannerSlot';

/** The advertising SDK has no web build: the slot stays empty. */
export function Banner() {
  return <BannerSlot />;
}
