import { DialogHelper } from '../dialogHelper';

describe('DialogHelper', () => {
  it('stays open until every request that opened it has closed it, and tells its view of each change', () => {
    const dialog = new DialogHelper();
    const seen: boolean[] = [];
    dialog.addListener(() => seen.push(dialog.isShowingLoadingDialog));
    dialog.showAdLoadingDialog();
    dialog.showAdLoadingDialog();
    dialog.hideDialog();
    expect(dialog.isShowingLoadingDialog).toBe(true);
    dialog.hideDialog();
    // A close with none open changes nothing: the next open shows the dialog again.
    dialog.hideDialog();
    dialog.showAdLoadingDialog();
    expect(seen).toEqual([true, false, true]);
  });
});
