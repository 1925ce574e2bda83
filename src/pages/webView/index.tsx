import { useEffect, useState } from 'react';
import { fetchDocumentTitle, WebFrame } from '../../platform/webContent';
import { Storage } from '../../utils/storage';
import { MyAppBar } from '../../widgets/MyAppBar';

/** The web address stored under "webView", under a bar with the page's own title. */
export function WebViewPage() {
  // read once: a later change of the key does not move this page
  const [url] = useState(() => Storage.getString('webView'));
  const [title, setTitle] = useState('');

  useEffect(() => {
    if (url === '') return;
    const abort = new AbortController();
    void fetchDocumentTitle(url, abort.signal).then((text) => {
      if (!abort.signal.aborted) setTitle(text.replaceAll('"', ''));
    });
    return () => abort.abort();
  }, [url]);

  return (
    <>
      <MyAppBar titleName={title} />
      <WebFrame src={url} title={title} />
    </>
  );
}
