import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeSystemBack, pressBack } from '../../../test/fake_system_back';
import { hostParent } from '../../../test/host_views';
import { renderAppAtHome } from '../../../test/render_app';
import { windowResizer } from '../../../test/window_size';
import { replaceSystemBackForTesting } from '../../platform/system_back';
import { AD_LOADING_TEXT } from '../ad_loading_dialog';

replaceSystemBackForTesting(fakeSystemBack);

describe('the ad loading dialog', () => {
  it('lets no back action through while it is open, neither the system back nor a close request', async () => {
    const { ads } = await renderAppAtHome();
    act(() => ads.dialog.showAdLoadingDialog());
    expect(screen.getByText(AD_LOADING_TEXT)).toBeTruthy();
    act(() => {
      pressBack();
    });
    // Android hands the back button to an open modal as a close request; it reaches the dialog's.
    fireEvent(screen.getByText(AD_LOADING_TEXT), 'requestClose');
    // Lets pending promise callbacks run, so that a dialog opened a moment later by either back
    // action would be on screen for the checks below.
    await act(() => Promise.resolve());
    expect(screen.getByText(AD_LOADING_TEXT)).toBeTruthy();
    expect(screen.queryByText('Rate Us')).toBeNull();

    // Once it is closed, back on Home opens Rate Us again.
    act(() => ads.dialog.hideDialog());
    await waitFor(() => expect(screen.queryByText(AD_LOADING_TEXT)).toBeNull());
    act(() => {
      pressBack();
    });
    expect(await screen.findByText('Rate Us')).toBeTruthy();
  });

  it('is sized from the window, and follows a resized one', async () => {
    const { ads } = await renderAppAtHome();
    act(() => ads.dialog.showAdLoadingDialog());
    const { start, resize, restore } = windowResizer();
    const box = () => StyleSheet.flatten(hostParent(screen.getByText(AD_LOADING_TEXT)).props.style);
    try {
      for (const [width, height] of [
        [start.width, start.height],
        [300, 640],
      ]) {
        resize(width, height);
        // 311 x 150 on a 375 x 812 design.
        expect(box().width).toBeCloseTo((311 / 375) * width);
        expect(box().minHeight).toBeCloseTo((150 / 812) * height);
      }
    } finally {
      restore();
    }
  });
});
