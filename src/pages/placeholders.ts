// Pages whose screens are not built yet. Each is replaced by its own file when it is built.
import { placeholder } from './PlaceholderPage';

type Id = { id: string };

export const OrderListPage = placeholder<{ index: number }>('OrderListPage');
export const OrderDetail = placeholder<Id>('OrderDetail');
export const CreateOrder = placeholder('CreateOrder');
export const FindGoods = placeholder('FindGoods');
export const OfferList = placeholder('OfferList');
export const MyNeeds = placeholder('MyNeeds');
export const Chat = placeholder<{ id: string; name: string; goodsDetail: string }>('Chat');
export const PayAccount = placeholder<Id>('PayAccount');
export const Pay = placeholder<Id>('Pay');
export const PayList = placeholder<Id>('PayList');
export const MyNeedDetail = placeholder<Id>('MyNeedDetail');
export const Express = placeholder<Id>('Express');
export const AfterSale = placeholder('AfterSale');
