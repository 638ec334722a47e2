import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeFileExportPerTest } from '../../../test/fakes';
import { pressNavigation, renderAppAtHome } from '../../../test/render_app';
import { pushScreen } from '../../navigation';

const fakeFiles = fakeFileExportPerTest();

const header = () => screen.queryByRole('header', { name: 'Graphical View' });
const control = () => screen.getByRole('button', { name: 'Export CSV' });

async function openGraph() {
  act(() => pushScreen('GraphicalView'));
  await screen.findByRole('header', { name: 'Graphical View' });
}

describe('Export CSV', () => {
  it('runs one export at a time: the graph view opened again while it runs shows it busy and starts no other', async () => {
    const { magnetometer } = await renderAppAtHome();
    act(() => {
      for (let i = 0; i < 25; i += 1) magnetometer.emit(i, -i, 3);
    });
    let handOver = () => undefined as void;
    fakeFiles().finishGate = new Promise((resolve) => (handOver = resolve));
    await openGraph();
    fireEvent.press(control());
    await waitFor(() => expect(fakeFiles().files[0]?.pieces.length).toBe(1));

    await pressNavigation('Back');
    await waitFor(() => expect(header()).toBeNull());
    await openGraph();
    expect(control().props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    expect(control().props.accessibilityValue).toEqual({ min: 0, max: 100, now: 100 });
    fireEvent.press(control());

    await act(async () => handOver());
    await waitFor(() => expect(control().props.accessibilityState).toMatchObject({ busy: false }));
    expect(fakeFiles().files.map((file) => file.state)).toEqual(['finished']);
    // Once it is done, a press starts the next.
    fireEvent.press(control());
    await waitFor(() => expect(fakeFiles().files.map((file) => file.state)).toEqual(['finished', 'finished']));
  });
});
