import type { RouteUrl } from '../app/routes';

/** Tests open computed addresses, and addresses outside the route table, on purpose. */
export const asUrl = (url: string) => url as RouteUrl;
