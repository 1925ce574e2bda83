import type { Conversation } from '../model';

const service = {
  type: 'service',
  _id: 'kefu',
  nick: '平台客服',
  avatar: '/img/avatar/service.svg',
} as const;
const notices = { type: 'sys', _id: 'sys-notice', nick: '系统通知' } as const;
const account = { type: 'sys', _id: 'sys-account', nick: '账号信息' } as const;

// One customer-service conversation per customer, plus a few system feeds with unread notices.
export const conversationSeed: Conversation[] = [
  {
    _id: '65b4c0d1e2f3a40703000001',
    customerId: '65b3a1c2d3e4f50602000001',
    from: service,
    messages: [
      {
        _id: '65b4c0d1e2f3a40704000001',
        fromType: 'customer',
        txt: '你好，康师傅红烧牛肉面整箱什么时候到货？',
        createTime: '2024-06-03 09:12',
        read: true,
      },
      {
        _id: '65b4c0d1e2f3a40704000002',
        fromType: 'service',
        txt: '您好，预计本周五到货，到货后第一时间通知您。',
        createTime: '2024-06-03 09:15',
        read: true,
      },
      {
        _id: '65b4c0d1e2f3a40704000003',
        fromType: 'service',
        txt: '王老板，您订的货已到仓，今天下午发出。',
        createTime: '2024-06-07 10:02',
        read: false,
      },
      {
        _id: '65b4c0d1e2f3a40704000004',
        fromType: 'service',
        txt: '本周饮料类满3000元减150，欢迎选购。',
        createTime: '2024-06-07 10:05',
        read: false,
      },
    ],
  },
  {
    _id: '65b4c0d1e2f3a40703000002',
    customerId: '65b3a1c2d3e4f50602000001',
    from: notices,
    messages: [
      {
        _id: '65b4c0d1e2f3a40704000005',
        fromType: 'sys',
        txt: '端午节期间（6月10日）物流暂停一天，11日恢复发货。',
        createTime: '2024-06-06 18:00',
        read: false,
      },
    ],
  },
  {
    _id: '65b4c0d1e2f3a40703000003',
    customerId: '65b3a1c2d3e4f50602000002',
    from: service,
    messages: [
      {
        _id: '65b4c0d1e2f3a40704000006',
        fromType: 'service',
        txt: '欢迎加入禾迅！完成门店认证后即可下单采购。',
        createTime: '2024-06-05 14:30',
        read: false,
      },
    ],
  },
  {
    _id: '65b4c0d1e2f3a40703000004',
    customerId: '65b3a1c2d3e4f50602000003',
    from: service,
    messages: [],
  },
  {
    _id: '65b4c0d1e2f3a40703000005',
    customerId: '65b3a1c2d3e4f50602000003',
    from: account,
    messages: [
      {
        _id: '65b4c0d1e2f3a40704000007',
        fromType: 'sys',
        txt: '您的门店认证资料已提交，我们将在48小时内完成审核。',
        createTime: '2024-06-06 11:20',
        read: false,
      },
    ],
  },
  {
    _id: '65b4c0d1e2f3a40703000006',
    customerId: '65b3a1c2d3e4f50602000004',
    from: service,
    messages: [],
  },
  {
    _id: '65b4c0d1e2f3a40703000007',
    customerId: '65b3a1c2d3e4f50602000004',
    from: account,
    messages: [
      {
        _id: '65b4c0d1e2f3a40704000008',
        fromType: 'sys',
        txt: '您的门店认证未通过：营业执照照片不清晰，请重新上传。',
        createTime: '2024-06-04 16:45',
        read: false,
      },
    ],
  },
  {
    _id: '65b4c0d1e2f3a40703000008',
    customerId: '65b3a1c2d3e4f50602000005',
    from: service,
    messages: [
      {
        _id: '65b4c0d1e2f3a40704000009',
        fromType: 'service',
        txt: '陈老板，您要的剑南春已补货。',
        createTime: '2024-06-02 08:40',
        read: true,
      },
    ],
  },
];
