// The analytics wrapper: set-up, login, count, browse and page events. Nothing reaches the
// service before the customer has agreed to the privacy terms ("agree" true).
import { analyticsAppKey } from '../config/config';
import { type AnalyticsEvent, analyticsService } from '../platform/analytics';
import { Storage } from './storage';

/**
 * Consent is read anew for each event, so a change takes effect from the next one. Events sent
 * before it are dropped, not queued. Only a stored boolean true counts, since `getBool` reads a
 * missing value or another kind as false.
 */
function send(event: AnalyticsEvent) {
  if (Storage.getBool('agree')) analyticsService().send(event);
}

export class JiGuang {
  /**
   * Without consent both events are dropped and nothing in this class sends them again, so set-up
   * gets through only from a call made after agreement.
   */
  init() {
    console.log('初始化极光统计');
    send({ type: 'setup', appKey: analyticsAppKey, channel: 'devloper-default' });
    send({ type: 'debugMode', enable: false });
  }

  /**
   * `success` is fixed at true, so a call always reports a completed login.
   */
  login({ phone, type }: { phone: string; type: string }) {
    send({ type: 'login', method: type, success: true, extra: { 手机号码: phone } });
  }

  onSearch({ name }: { name: string }) {
    console.log('点击搜索');
    send({ type: 'count', eventId: '000003', extra: { 搜索名称: name } });
  }

  onBanner({ title, url }: { title: string; url: string }) {
    console.log('点击轮播图');
    send({ type: 'count', eventId: '000001 ', extra: { 标题: title, 图片地址: url } });
  }

  onReadDetail({ id, time, title }: { id: string; time: number; title: string }) {
    send({
      type: 'browse',
      browseId: id,
      name: title,
      browseType: '商品详情',
      duration: time,
    });
  }

  onPageStart(name: string) {
    send({ type: 'pageStart', name });
  }

  onPageEnd(name: string) {
    send({ type: 'pageEnd', name });
  }
}
