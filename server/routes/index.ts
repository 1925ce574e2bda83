// Every marketplace endpoint, by area. A new area adds its list here.
import type { Endpoint } from '../endpoints';
import { accountEndpoints } from './account';
import { chatEndpoints } from './chat';
import { customerEndpoints } from './customer';
import { goodsEndpoints } from './goods';
import { homeEndpoints } from './home';
import { otherEndpoints } from './other';

export const marketplaceEndpoints: Endpoint[] = [
  ...accountEndpoints,
  ...chatEndpoints,
  ...customerEndpoints,
  ...goodsEndpoints,
  ...homeEndpoints,
  ...otherEndpoints,
];
