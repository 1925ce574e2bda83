// The upgrade check of the tab shell: a newer server version opens one prompt at a time.
import { CommonApi } from '../../api/common';
import type { UpgradeRecord } from '../../api/types';
import { Config } from '../../config/config';
import { devicePlatform, getPackageInfo } from '../../platform/app';
import { Common } from '../../utils/common';
import { isNewerVersion } from '../../utils/version';

/** Decoded as it comes in: "force" is a boolean, the tip and address are texts. */
export type UpgradeInfo = UpgradeRecord;

let promptOpen = false;

/** The server's newest version record and whether it is newer than ours; null when either is not known. */
export async function upgradeRecord(): Promise<{ info: UpgradeInfo; newer: boolean } | null> {
  const config = new Config();
  let installed: string;
  try {
    installed = (await getPackageInfo()).version;
  } catch {
    return null;
  }
  const appId = devicePlatform() === 'android' ? config.androidAppId : config.iosAppId;
  let info: UpgradeInfo | null;
  try {
    info = ((await new CommonApi().appUpgrade({ appId }))?.data ?? null) as UpgradeInfo | null;
  } catch {
    return null;
  }
  if (info === null) return null;
  return { info, newer: isNewerVersion(info.version, installed) };
}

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
