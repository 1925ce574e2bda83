import { bannersOf } from './decode';
import { endpoints } from './endpoints';
import { facade } from './facade';

/** The marketplace calls of the home page. */
export class Index extends facade(endpoints.Index, { banner: bannersOf }) {}
