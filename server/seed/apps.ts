import type { AppRelease, UpgradeSetting } from '../model';

// The two app ids of the test builds and where each platform gets a release.
export const appReleases: AppRelease[] = [
  {
    appId: '6f1c0a9e3b7d4e2a8c5f9b0d1e2a3c4b',
    platform: 'android',
    upgradeUrl: (version) => `https://download.hexun.example/app/hexun-${version}.apk`,
  },
  {
    appId: '9a8b7c6d5e4f30211f2e3d4c5b6a7980',
    platform: 'ios',
    upgradeUrl: () => 'itms-apps://apps.apple.com/cn/app/id1587654321',
  },
];

export const upgradeSeed: UpgradeSetting = {
  version: '1.0.0',
  force: false,
  upgradeTip: '1. 商品搜索更快更准\n2. 订单页面支持查看物流进度\n3. 修复已知问题，提升稳定性',
};
