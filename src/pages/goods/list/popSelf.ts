import { useRoute } from '../../../routers/routeContext';
import { Common } from '../../../utils/common';

/** A function that closes this page, only while it is the top one. */
export function usePopSelf(): () => void {
  const route = useRoute();
  return () => {
    if (route) Common.navigatorKey.current?.popRoute(route);
  };
}
