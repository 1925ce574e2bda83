// Pages whose screens are not built yet. Each is replaced by its own file when it is built.
import { placeholder } from './PlaceholderPage';

/**
 * Shared by the four notice pages that take an id and nothing else; NoticeDetail and Chat spell
 * out their own shapes because they carry more.
 */
type Id = { id: string };
type BackUrl = { backUrl: string };

/**
 * In each call the string repeats the export's name, so a rename has to change both.
 */
export const AuthenticationPage = placeholder<BackUrl>('AuthenticationPage');
export const AuthSuccess = placeholder('AuthSuccess');
export const Notice = placeholder('Notice');
export const NoticeDetail = placeholder<{ title: string; id: string }>('NoticeDetail');
/**
 * The address built by openServiceChat carries id and name, without goodsDetail.
 */
export const Chat = placeholder<{ id: string; name: string; goodsDetail: string }>('Chat');
export const Supplier = placeholder('Supplier');
export const Browse = placeholder('Browse');
export const Collect = placeholder('Collect');
export const UserInfoDetail = placeholder('UserInfoDetail');
export const PayNotice = placeholder<Id>('PayNotice');
export const GoodsNotice = placeholder<Id>('GoodsNotice');
export const SystemNotice = placeholder<Id>('SystemNotice');
export const AccountNotice = placeholder<Id>('AccountNotice');
