// Hosts and app ids are build-time settings (Vite env, see README); none of them is a secret.
const env = import.meta.env;

function setting(name: string, fallback: string): string {
  const v = env[name];
  return typeof v === 'string' && v !== '' ? v : fallback;
}

/** True in the shipped build: `VITE_PROD=true` at build time. */
export const isProd: boolean = env.VITE_PROD === 'true';

/** The app's version, from package.json at build time. */
export const appVersion: string = typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0';

export class Config {
  readonly marketplaceBaseUrl: string;
  readonly baseApiUrl: string;
  readonly androidAppId: string;
  readonly iosAppId: string;

  constructor() {
    if (isProd) {
      this.marketplaceBaseUrl = setting('VITE_PROD_MARKETPLACE_URL', '');
      this.baseApiUrl = setting('VITE_PROD_BASE_API_URL', '');
      this.androidAppId = setting('VITE_PROD_ANDROID_APP_ID', '');
      this.iosAppId = setting('VITE_PROD_IOS_APP_ID', '');
    } else {
      // the test services default to the demo marketplace server on the same origin
      this.marketplaceBaseUrl = setting('VITE_TEST_MARKETPLACE_URL', '/api');
      this.baseApiUrl = setting('VITE_TEST_BASE_API_URL', '/base');
      this.androidAppId = setting('VITE_TEST_ANDROID_APP_ID', '6f1c0a9e3b7d4e2a8c5f9b0d1e2a3c4b');
      this.iosAppId = setting('VITE_TEST_IOS_APP_ID', '9a8b7c6d5e4f30211f2e3d4c5b6a7980');
    }
  }
}

/** Push and analytics app keys (24 lowercase hex characters each, issued by the vendor). */
export const pushAppKey: string = setting('VITE_JPUSH_APP_KEY', '');
export const analyticsAppKey: string = setting('VITE_JANALYTICS_APP_KEY', '');
/** Where the legal pages are served ("/agreement.html", "/privacy.html"). */
export const legalPagesHost: string = setting(isProd ? 'VITE_PROD_LEGAL_HOST' : 'VITE_TEST_LEGAL_HOST', '');
/** The customer-service phone number behind "联系平台获取邀请码". */
export const servicePhone: string = setting('VITE_SERVICE_PHONE', '400-800-8888');
/** The operator's company page behind "关于我们". */
export const companyPageUrl: string = setting('VITE_COMPANY_PAGE_URL', `${legalPagesHost}/company.html`);
/** The operator's picture host of the home tab's entry pictures ("buy.png", "find.png"). */
export const pictureHost: string = setting(
  isProd ? 'VITE_PROD_PICTURE_HOST' : 'VITE_TEST_PICTURE_HOST',
  isProd ? '' : '/img/home',
);
