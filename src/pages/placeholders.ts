// Pages whose screens are not built yet. Each is replaced by its own file when it is built.
import { placeholder } from './PlaceholderPage';

type Id = { id: string };

export const Notice = placeholder('Notice');
export const FindGoods = placeholder('FindGoods');
export const NoticeDetail = placeholder<{ title: string; id: string }>('NoticeDetail');
export const OfferList = placeholder('OfferList');
export const MyNeeds = placeholder('MyNeeds');
export const MyNeedDetail = placeholder<Id>('MyNeedDetail');
export const PayNotice = placeholder<Id>('PayNotice');
export const GoodsNotice = placeholder<Id>('GoodsNotice');
export const SystemNotice = placeholder<Id>('SystemNotice');
export const AccountNotice = placeholder<Id>('AccountNotice');
