/*
 * Builds the customers' starting conversations once, when the module loads. Short tuples of time,
 * side and content go through toMessage, which swaps goods and order numbers for cards made from
 * the other seeds. The messages are then wrapped per customer under one shared sender, and the
 * notice conversations are appended. Goods and orders must therefore be ready before this module
 * runs.
 */
import type { ChatMessage, Conversation } from '../model';
import { type OrderRecord, orderSummary } from '../orderBook';
import { goodsSeed, goodsSummary } from './goods';
import { CUSTOMER, hexId } from './ids';
import { chatOrder, noticeSeed } from './notices';

/**
 * Each conversation built by service() points to this same object, so a change made through one
 * shows in the others.
 */
export const SERVICE_FROM: Conversation['from'] = {
  type: 'service',
  _id: 'kefu',
  nick: '平台客服',
  avatar: '/img/avatar/service.svg',
};

/** The shorter order the service's own cards carry: "_id" and "title". */
function serviceOrder(o: OrderRecord): Record<string, unknown> {
  return { _id: o.orderId, code: o.code, status: o.status, orderImg: o.orderImg, title: o.orderTitle };
}

type Side = 'c' | 's';
/**
 * The variants have no tag field; toMessage tells them apart by which key is present. The goods
 * number is a 1-based position in goodsSeed, and the order number is passed to chatOrder.
 */
type Content =
  | { txt: string }
  | { img: string }
  | { goods: number }
  | { order: number }
  /** a service message without its own picture */
  | { txt: string; noAvatar: true };

function toMessage(id: string, [time, side, content]: [string, Side, Content], read: boolean): ChatMessage {
  // The tuples leave out the year: '05-08 09:30' becomes '2024-05-08 09:30', with no time zone.
  const m: ChatMessage = {
    _id: id,
    fromType: side === 'c' ? 'customer' : 'service',
    createTime: `2024-${time}`,
    read,
  };
  // These checks are independent rather than a chain, because a noAvatar line also has txt and
  // must pass both.
  if ('txt' in content) m.txt = content.txt;
  if ('noAvatar' in content) m.avatar = null;
  if ('img' in content) m.img = { url: content.img };
  if ('goods' in content) {
    // Positions start at 1, so { goods: 6 } reads index 5, whose _id is goodsId(6). A number past
    // the end yields undefined, and goodsSummary then throws while the module loads. Prices quoted
    // in nearby chat texts are typed by hand, so they do not follow a changed goods price.
    const g = goodsSeed[content.goods - 1];
    m.goods = goodsSummary(g);
    m.goodsId = g._id;
  }
  if ('order' in content) {
    const o = chatOrder(content.order);
    // A customer's card carries the order summary and also sets orderId on the message. A service
    // card gets only the shorter record, where the order's id is found under _id.
    if (side === 'c') {
      m.order = orderSummary(o);
      m.orderId = o.orderId;
    } else m.order = serviceOrder(o);
  }
  return m;
}

/** The oldest and the newest message of Wang's conversation with customer service. */
export const WANG_OLDEST = '您好，我是禾迅平台客服小禾，很高兴为您服务！有任何采购问题都可以在这里留言。';
/**
 * Also used as the last entry of wangHistory; a line added after it would make this constant
 * wrong.
 */
export const WANG_NEWEST = '本周饮料类满3000元减150，欢迎选购。';

// Wang's history: 65 messages of every kind, oldest first; the last two are unread
const wangHistory: [string, Side, Content][] = [
  ['05-08 09:30', 's', { txt: WANG_OLDEST }],
  ['05-08 09:41', 'c', { txt: '你好，我想问一下你们的饮料可以按箱混批吗？' }],
  ['05-08 09:43', 's', { txt: '可以的，同一品牌下不同口味可以混批，满10箱起送。' }],
  ['05-08 09:45', 'c', { goods: 6 }],
  ['05-08 09:46', 's', { txt: '这款可口可乐330ml×24罐目前库存充足，批发价45.6元一箱。' }],
  ['05-08 09:50', 'c', { txt: '好的，我先下一单试试。' }],
  ['05-10 14:02', 'c', { order: 1 }],
  ['05-10 14:05', 's', { txt: '已收到您的订单，仓库正在备货，预计明天发出。' }],
  ['05-10 14:06', 'c', { txt: '麻烦尽快，周末店里要用。' }],
  ['05-10 14:10', 's', { txt: '好的，已为您备注加急。' }],
  ['05-12 10:20', 'c', { img: '/img/chat/delivery.svg' }],
  ['05-12 10:21', 'c', { txt: '货到了，外箱有点压痕，里面的罐子没事。' }],
  ['05-12 10:30', 's', { txt: '非常抱歉给您带来不便，我们已反馈物流，下次会加强包装。' }],
  ['05-12 10:31', 's', { order: 1 }],
  ['05-12 10:32', 's', { txt: '这是您的订单，付款后请在“待回款”中上传转账凭证。' }],
  ['05-15 16:00', 'c', { txt: '<b>加急</b> 农夫山泉还有货吗？' }],
  ['05-15 16:02', 's', { goods: 1 }],
  ['05-15 16:03', 's', { txt: '有货的，550ml×24瓶 12.5元一箱，30箱以上包邮。' }],
  ['05-15 16:10', 'c', { order: 2 }],
  ['05-15 16:12', 's', { txt: '订单已确认，今天下午发货。' }],
  ['05-18 11:00', 's', { img: '/img/home/banner-2.png' }],
  ['05-18 11:01', 's', { txt: '本周乳品饮品专场，伊利、蒙牛整箱立减5元，欢迎选购。' }],
  ['05-18 11:20', 'c', { goods: 15 }],
  ['05-18 11:22', 's', { txt: '伊利纯牛奶250ml×24盒，活动价55元一箱，保质期到明年3月。' }],
  ['05-18 11:30', 'c', { order: 3 }],
  ['05-18 11:31', 'c', { txt: '这单能开发票吗？' }],
  ['05-18 11:40', 's', { txt: '可以开增值税普通发票，请在订单备注里写上抬头和税号。' }],
  ['05-21 09:05', 'c', { txt: '大米那单我想取消，店里还有库存。' }],
  ['05-21 09:06', 'c', { order: 4 }],
  ['05-21 09:15', 's', { txt: '已为您取消该订单，如已付款会在3个工作日内原路退回。' }],
  ['05-21 09:16', 's', { order: 4 }],
  ['05-24 15:30', 'c', { txt: '洽洽瓜子最近什么价？' }],
  ['05-24 15:31', 's', { goods: 27 }],
  ['05-24 15:32', 's', { txt: '308g×20袋一箱198元，中秋前会有一波备货价，可以先下单锁价。' }],
  ['05-24 15:40', 'c', { order: 5 }],
  ['05-24 15:41', 's', { txt: '订单已提报，库存确认后会通知您。' }],
  ['05-24 17:50', 's', { txt: '【自动提醒】您的洽洽订单库存已确认，请留意付款。', noAvatar: true }],
  ['05-27 10:00', 'c', { img: '/img/chat/shelf.svg' }],
  ['05-27 10:01', 'c', { txt: '维达抽纸这个规格还有吗？货架上快空了。' }],
  ['05-27 10:05', 's', { goods: 40 }],
  ['05-27 10:06', 's', { txt: '有的，3层130抽×24包，59.9元一箱。' }],
  ['05-27 10:12', 'c', { order: 6 }],
  ['05-27 10:13', 'c', { txt: '一共8箱，谢谢。' }],
  ['05-27 10:20', 's', { txt: '收到，今天安排发货。' }],
  ['05-30 13:45', 'c', { txt: '维达那单物流显示签收了，但我没收到货。' }],
  ['05-30 13:50', 's', { txt: '您好，我们马上联系物流核实，请稍等。' }],
  ['05-30 14:30', 's', { order: 6 }],
  ['05-30 14:31', 's', { txt: '该订单已标记为异常，物流正在查找，找不到会为您重新补发。' }],
  ['05-30 14:35', 'c', { txt: '好的，麻烦了。' }],
  ['06-02 09:12', 'c', { txt: '你好，康师傅红烧牛肉面整箱什么时候到货？' }],
  ['06-02 09:15', 's', { txt: '您好，预计本周五到货，到货后第一时间通知您。' }],
  ['06-02 09:16', 's', { goods: 2 }],
  ['06-02 09:20', 'c', { txt: '好，到了告诉我，要20箱。' }],
  ['06-02 09:21', 's', { txt: '已为您登记，到货后优先发货。' }],
  ['06-04 16:00', 'c', { goods: 18 }],
  ['06-04 16:01', 'c', { txt: '奥利奥有没有小包装的？' }],
  ['06-04 16:10', 's', { txt: '目前只有97g×24包整箱装，小包装在申请上架中。' }],
  ['06-04 16:20', 'c', { order: 7 }],
  ['06-04 16:21', 's', { txt: '订单已提报，稍后为您确认库存。' }],
  ['06-05 10:00', 'c', { txt: '对账单能发我一份吗？这个月的。' }],
  ['06-05 10:30', 's', { img: '/img/chat/statement.svg' }],
  ['06-05 10:31', 's', { txt: '这是您5月的对账单，如有疑问随时联系我。' }],
  ['06-05 10:40', 'c', { txt: '收到，谢谢 👍' }],
  ['06-07 10:02', 's', { txt: '王老板，您订的货已到仓，今天下午发出。' }],
  ['06-07 10:05', 's', { txt: WANG_NEWEST }],
];

/**
 * All conversations share this number space. Wang's lines take 1 to 65, Li's message 0x101 (257)
 * and Chen's 0x201 and 0x202, so Wang's history can grow to 256 lines before numbers clash.
 */
const messageId = (n: number) => hexId('65b4c0d1e2f3a40704', n);

/**
 * An empty message list is allowed, as for Zhang and Liu. The id numbers have gaps, so they are
 * not positions in conversationSeed.
 */
function service(id: number, customerId: string, messages: ChatMessage[]): Conversation {
  return { _id: hexId('65b4c0d1e2f3a40703', id), customerId, from: SERVICE_FROM, messages };
}

// One customer-service conversation per seeded customer, then the notice feeds.
export const conversationSeed: Conversation[] = [
  service(
    1,
    CUSTOMER.wang,
    wangHistory.map((line, i) => toMessage(messageId(i + 1), line, i < wangHistory.length - 2)),
  ),
  service(3, CUSTOMER.li, [
    toMessage(
      messageId(0x101),
      ['06-05 14:30', 's', { txt: '欢迎加入禾迅！完成门店认证后即可下单采购。' }],
      false,
    ),
  ]),
  service(4, CUSTOMER.zhang, []),
  service(6, CUSTOMER.liu, []),
  service(8, CUSTOMER.chen, [
    toMessage(messageId(0x201), ['06-02 08:40', 's', { txt: '陈老板，您要的剑南春已补货。' }], true),
    toMessage(messageId(0x202), ['06-02 09:05', 'c', { order: 8 }], true),
  ]),
  ...noticeSeed,
];
