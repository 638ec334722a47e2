import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeSystemBack, pressBack } from '../../../test/fake_system_back';
import { renderAppAtHome } from '../../../test/render_app';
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
});
