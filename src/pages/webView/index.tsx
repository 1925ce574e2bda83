import { useEffect, useState } from 'react';
import { fetchDocumentTitle, openInAppBrowser, opensInAppBrowser, WebFrame } from '../../platform/webContent';
import { usePopSelf } from '../../routers/routeContext';
import { Storage } from '../../utils/storage';
import { useMounted } from '../../utils/useMounted';
import { MyAppBar } from '../../widgets/MyAppBar';

/** The web address stored under "webView", under a bar with the page's own title. On a phone an
 *  outside address opens in the in-app browser and this page steps aside. */
export function WebViewPage() {
  // read once: a later change of the key does not move this page
  const [url] = useState(() => Storage.getString('webView'));
  const [framed, setFramed] = useState(() => !opensInAppBrowser(url));
  const [title, setTitle] = useState('');
  const popSelf = usePopSelf();
  const alive = useMounted();

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, for the address read at the start
  useEffect(() => {
    if (framed) return;
    void openInAppBrowser(url).then(
      alive.run((opened) => {
        // closing the browser lands where the customer came from; a shell without it frames the page
        if (opened) popSelf();
        else setFramed(true);
      }),
    );
  }, []);

  useEffect(() => {
    if (url === '' || !framed) return;
    const abort = new AbortController();
    void fetchDocumentTitle(url, abort.signal).then((text) => {
      if (!abort.signal.aborted) setTitle(text.replaceAll('"', ''));
    });
    return () => abort.abort();
  }, [url, framed]);

  return (
    <>
      <MyAppBar titleName={title} />
      {framed && <WebFrame src={url} title={title} />}
    </>
  );
}
