// Every marketplace endpoint, by area. A new area adds its list here.
import type { Endpoint } from '../endpoints';
import { accountEndpoints } from './account';
import { buyEndpoints } from './buy';
import { chatEndpoints } from './chat';
import { customerEndpoints } from './customer';
import { goodsEndpoints } from './goods';
import { homeEndpoints } from './home';
import { orderEndpoints } from './order';
import { otherEndpoints } from './other';

/**
 * The area lists are spread into one flat array in the order written here, and entries keep their
 * order inside each list. Copying happens once, as the module loads, so later additions to an area
 * list don't reach it.
 */
export const marketplaceEndpoints: Endpoint[] = [
  ...buyEndpoints,
  ...accountEndpoints,
  ...chatEndpoints,
  ...customerEndpoints,
  ...goodsEndpoints,
  ...homeEndpoints,
  ...orderEndpoints,
  ...otherEndpoints,
];
