import { lazy, Suspense } from 'react';

// placeholders stand on no first screen: the bar's code loads with the first one opened
const MyAppBar = lazy(async () => ({ default: (await import('../widgets/MyAppBar')).MyAppBar }));

/** A page that is not built yet: a bar titled with its class name. */
export function PlaceholderPage({ title }: { title: string }) {
  return (
    <>
      <Suspense fallback={null}>
        <MyAppBar titleName={title} />
      </Suspense>
      <main style={{ flex: 1, background: '#F3F3F3' }} />
    </>
  );
}

/** Makes a placeholder page component named like the page it stands for. */
export function placeholder<P extends object = Record<string, never>>(name: string) {
  // called once per page at module level, so each page keeps one component identity
  // biome-ignore lint/correctness/noComponentHookFactories: made once per page at module level
  const Page = (props: P) => (
    <div style={{ display: 'contents' }} data-page={name} data-props={JSON.stringify(props)}>
      <PlaceholderPage title={name} />
    </div>
  );
  Page.displayName = name;
  return Page;
}
