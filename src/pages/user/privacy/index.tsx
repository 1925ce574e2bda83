/*
 * Shows the privacy page of the configured legal-pages host in a web frame beneath a bar titled
 * "隐私协议".
 */
import { legalPagesHost } from '../../../config/config';
import { WebFrame } from '../../../platform/webContent';
import { MyAppBar } from '../../../widgets/MyAppBar';

/** The privacy policy from the legal-pages host. */
export function Privacy() {
  return (
    <>
      <MyAppBar titleName="隐私协议" />
      <WebFrame src={`${legalPagesHost}/privacy.html`} title="隐私协议" />
    </>
  );
}
