import { endpoints } from './endpoints';
import { facade } from './facade';

/** The marketplace calls of the supplier application. */
export class SupplierApi extends facade(endpoints.SupplierApi) {}
