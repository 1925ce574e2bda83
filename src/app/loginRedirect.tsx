import { Common } from '../utils/common';
import { pages } from './deferredPages';

const { CodeLoginPage } = pages;

/** After a rejected token: the login page in place of the page on top, as a plain page without a route name. */
export function redirectToLogin(): void {
  void Common.navigatorKey.current?.replace({
    name: null,
    transition: 'cupertino',
    build: () => <CodeLoginPage backUrl="/tabNavigator?index=0" />,
  });
}
