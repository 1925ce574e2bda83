// The analytics wrapper: set-up, login, count, browse and page events.
import { analyticsAppKey } from '../config/config';
import { analyticsService } from '../platform/analytics';

export class JiGuang {
  init() {
    console.log('初始化极光统计');
    analyticsService().send({ type: 'setup', appKey: analyticsAppKey, channel: 'devloper-default' });
    analyticsService().send({ type: 'debugMode', enable: false });
  }

  login({ phone, type }: { phone: string; type: string }) {
    analyticsService().send({ type: 'login', method: type, success: true, extra: { 手机号码: phone } });
  }

  onSearch({ name }: { name: string }) {
    console.log('点击搜索');
    analyticsService().send({ type: 'count', eventId: '000003', extra: { 搜索名称: name } });
  }

  onBanner({ title, url }: { title: string; url: string }) {
    console.log('点击轮播图');
    analyticsService().send({ type: 'count', eventId: '000001 ', extra: { 标题: title, 图片地址: url } });
  }

  onReadDetail({ id, time, title }: { id: string; time: number; title: string }) {
    analyticsService().send({
      type: 'browse',
      browseId: id,
      name: title,
      browseType: '商品详情',
      duration: time,
    });
  }

  onPageStart(name: string) {
    analyticsService().send({ type: 'pageStart', name });
  }

  onPageEnd(name: string) {
    analyticsService().send({ type: 'pageEnd', name });
  }
}
