// The server's newest version record ("/other/appUpgrade"), set against the installed version.
import { CommonApi } from '../api/common';
import type { UpgradeRecord } from '../api/types';
import { Config } from '../config/config';
import { devicePlatform, getPackageInfo } from '../platform/app';
import { isNewerVersion } from '../utils/version';

/** Decoded as it comes in: "force" is a boolean, the tip and address are texts. */
export type UpgradeInfo = UpgradeRecord;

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
