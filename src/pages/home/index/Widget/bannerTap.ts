import { Application } from '../../../../routers/router';
import { JiGuang } from '../../../../utils/jiguang';
import { Storage } from '../../../../utils/storage';

export interface BannerRecord {
  title?: string;
  img?: { url?: string; [key: string]: unknown } | null;
  /** a route path with its query, a web address beginning "http", or null */
  page?: string | null;
  [key: string]: unknown;
}

/** A banner's link: a web address opens in the web view, anything else as a route of the app. */
export function bannerTap(record: BannerRecord): void {
  console.log(record);
  const page = record.page;
  if (typeof page !== 'string' || page === '') return;
  if (page.startsWith('http')) {
    Storage.setString('webView', page);
    void Application.router?.navigateTo('/webView', { transition: 'cupertino' });
  } else {
    void Application.router?.navigateTo(page, { transition: 'cupertino' });
  }
  new JiGuang().onBanner({ title: String(record.title ?? ''), url: String(record.img?.url ?? '') });
}
