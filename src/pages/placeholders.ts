// Pages whose screens are not built yet. Each is replaced by its own file when it is built.
import { placeholder } from './PlaceholderPage';

type Id = { id: string };

export const FindGoods = placeholder('FindGoods');
export const OfferList = placeholder('OfferList');
export const MyNeeds = placeholder('MyNeeds');
export const MyNeedDetail = placeholder<Id>('MyNeedDetail');
