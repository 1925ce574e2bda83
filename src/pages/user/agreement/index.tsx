/*
 * Shows the user agreement under a titled app bar, loading agreement.html from the configured
 * legal-pages host inside a web frame.
 */
import { legalPagesHost } from '../../../config/config';
import { WebFrame } from '../../../platform/webContent';
import { MyAppBar } from '../../../widgets/MyAppBar';

/** The user agreement from the legal-pages host. */
export function Agreement() {
  return (
    <>
      <MyAppBar titleName="用户协议" />
      <WebFrame src={`${legalPagesHost}/agreement.html`} title="用户协议" />
    </>
  );
}
