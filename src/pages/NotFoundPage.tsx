import { MyAppBar } from '../widgets/MyAppBar';

/** The page of a path that is not in the route table or lacks what its page needs: empty, back leaves it. */
export function NotFoundPage() {
  return (
    <>
      <MyAppBar titleName="" />
      <main style={{ flex: 1, background: '#fff' }} data-page="NotFoundPage" />
    </>
  );
}
