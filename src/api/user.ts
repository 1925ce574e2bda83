import { endpoints } from './endpoints';
import { facade } from './facade';
import { userDecoders } from './userReplies';

/** The marketplace calls of the customer account. */
export class UserApi extends facade(endpoints.UserApi, userDecoders) {}
