import * as slotFactory from '../src/google_ads/ad_slot_factory';
import type { AdsConfigKey, AdsConfigModel } from '../src/google_ads/ads_config_model';
import { AdsConfiguration } from '../src/google_ads/ads_config_provider';
import { standInAdSlots } from './render_screen';

/** One row of a screen's slot table: the configuration key and the safe-area flags. */
export interface SlotRow {
  key: AdsConfigKey;
  safeArea: 'none' | 'top' | 'bottom';
}

const safeAreaOf = (options?: slotFactory.AdSlotOptions): string => {
  const flags = [options?.isAddSafeAreaTop && 'top', options?.isAddSafeAreaBottom && 'bottom'].filter(Boolean);
  return flags.join(' and ') || 'none';
};

/**
 * A screen's slot table under test: each key gets a code of its own, and the stand-in slot factory
 * draws the text "ad <code>", so that a test sees which key fills which place and with which
 * safe-area flags. Hand `standIn` to a screen that takes an `adSlot`, or call `standInForApp` for
 * the screens that draw their slots with the app's factory.
 */
export function slotTable(rows: SlotRow[], firstCode: number) {
  const standIn = standInAdSlots();
  const codeOf = (i: number) => firstCode + i;
  return {
    standIn,
    standInForApp(): void {
      jest.spyOn(slotFactory, 'getAdWidget').mockImplementation(standIn);
    },
    /** Writes the codes into the configuration the screens read. */
    configure(model: AdsConfigModel = AdsConfiguration.instance.adsConfigModel): void {
      rows.forEach((row, i) => (model[row.key] = codeOf(i)));
    },
    /** The codes as a remote configuration document holds them. */
    json: (): Record<string, number> => Object.fromEntries(rows.map((row, i) => [row.key, codeOf(i)])),
    /** For each key, the safe-area flags its slot was asked with, as a slot table writes them. */
    asked(): { key: AdsConfigKey; safeArea: string }[] {
      return rows.map((row, i) => {
        const calls = standIn.mock.calls.filter(([code]) => code === codeOf(i));
        const flags = [...new Set(calls.map(([, options]) => safeAreaOf(options)))];
        return { key: row.key, safeArea: flags.join(' / ') || 'not asked' };
      });
    },
  };
}
