import type { BannerRecord } from '../../../../api/types';
import { Application } from '../../../../routers/router';
import { JiGuang } from '../../../../utils/jiguang';
import { Storage } from '../../../../utils/storage';

export type { BannerRecord };

/** A banner's link: a web address opens in the web view, anything else as a route of the app. */
export function bannerTap(record: BannerRecord): void {
  console.log(record);
  const page = record.page;
  if (page === '') return;
  if (page.startsWith('http')) {
    Storage.setString('webView', page);
    void Application.router?.navigateTo('/webView', { transition: 'cupertino' });
  } else {
    void Application.router?.navigateTo(page, { transition: 'cupertino' });
  }
  new JiGuang().onBanner({ title: record.title, url: record.img.url });
}
