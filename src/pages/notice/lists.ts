// The notice feeds and the notice detail load together, in one chunk.
export { AccountNotice } from './AccountNotice';
export { GoodsNotice } from './GoodsNotice';
export { NoticeDetail } from './NoticeDetail';
export { PayNotice } from './PayNotice';
export { SystemNotice } from './SystemNotice';
