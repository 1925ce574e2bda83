// The upgrade check of the tab shell: a newer server version opens one prompt at a time.

import { devicePlatform } from '../../platform/app';
import { type UpgradeInfo, upgradeRecord } from '../../queries/upgrade';
import { Common } from '../../utils/common';

let promptOpen = false;

/** The shell's check, run at start and at every tab tap. */
export async function check(): Promise<void> {
  const record = await upgradeRecord();
  if (!record?.newer) return;
  console.log(record.info.upgradeTip);
  initAppUpdate(record.info);
}

/** Shows the update prompt of this phone system, unless one is open already. */
export function initAppUpdate(info: UpgradeInfo): void {
  const nav = Common.navigatorKey.current;
  if (!nav || promptOpen) return;
  promptOpen = true;
  const ios = devicePlatform() === 'ios';
  // the prompt's code loads when there is a newer version to offer
  void import('./upgradeDialog')
    .then(({ IosUpgradeAlert, UpgradeDialog }) =>
      nav.push({
        kind: 'dialog',
        barrierDismissible: false,
        backDismissible: ios ? true : !info.force,
        build: () => (ios ? <IosUpgradeAlert info={info} /> : <UpgradeDialog info={info} />),
      }),
    )
    .catch(() => {})
    .finally(() => {
      promptOpen = false;
    });
}
