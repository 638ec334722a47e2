import { act, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { slotTable, type SlotRow } from '../../../test/ad_slots';
import { fakeSystemBack, pressBack } from '../../../test/fake_system_back';
import { renderAppAtHome } from '../../../test/render_app';
import { replaceSystemBackForTesting } from '../../platform/system_back';

replaceSystemBackForTesting(fakeSystemBack);

afterEach(() => jest.restoreAllMocks());

type Node = ReturnType<typeof screen.getByText>;

const RATE_US_SLOTS: SlotRow[] = [
  { key: 'rate_us_screen_top_ad_type', safeArea: 'none' },
  { key: 'rate_us_screen_middle_ad_type', safeArea: 'none' },
  { key: 'rate_us_screen_bottom_ad_type', safeArea: 'bottom' },
];

describe('rate-us screen', () => {
  it('fills its slots from their keys: below the title, below the picture, and at the bottom in the safe area', async () => {
    const slots = slotTable(RATE_US_SLOTS, 91);
    slots.standInForApp();
    await renderAppAtHome(() => slots.configure());
    act(() => {
      pressBack();
    });
    await screen.findByText('Rate Us');
    expect(slots.asked()).toEqual(RATE_US_SLOTS);
    // The slots among the title, the picture, the first text and the last button, top to bottom.
    const landmark = /^(ad 9\d|Rate Us|Please Rate Us! |Exit)$/;
    let rateUs: Node = screen.getByText('Rate Us');
    // Climbs from the title to the nearest ancestor that also holds the last slot, so that the
    // search below spans the whole column from title to bottom slot.
    while (rateUs.parent && !rateUs.findAll((node: Node) => node.props.children === 'ad 93').length)
      rateUs = rateUs.parent;
    // A text is counted by its host node alone, the one with a string type; its component node
    // carries the same children and would list it twice.
    const order = rateUs.findAll(
      (node: Node) =>
        node.type === Image || (typeof node.type === 'string' && landmark.test(String(node.props.children))),
    );
    expect(order.map((node: Node) => (node.type === Image ? 'picture' : node.props.children))).toEqual([
      'Rate Us',
      'ad 91',
      'picture',
      'ad 92',
      'Please Rate Us! ',
      'Exit',
      'ad 93',
    ]);
  });
});
