/*
 * Answers an app's upgrade check: version, force flag and tip come from the shared state, the
 * download address from the release that matches the app id.
 */
import { type Endpoint, textField } from '../endpoints';
import { fail, ok } from '../envelope';
import { appReleases } from '../seed/apps';

export const otherEndpoints: Endpoint[] = [
  {
    path: '/other/appUpgrade',
    access: 'public',
    handle: ({ state, body }) => {
      const appId = textField(body, 'appId');
      const app = appReleases.find((a) => a.appId === appId);
      // A missing appId matches no release and ends here too.
      if (!app) return fail('应用不存在');
      const { version, force, upgradeTip } = state.upgrade;
      return ok({ version, force, upgradeTip, upgradeUrl: app.upgradeUrl(version) });
    },
  },
];
