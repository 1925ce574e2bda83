// The floor of our stack for the chat: React and antd-mobile fetch the newest 30 messages of the
// same conversation from the same demo server and draw them in a plain list, older pages as the top
// comes into view. A tap on its one row, "平台客服", opens it.
import { List, NavBar } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';

/**
 * Shows one conversation as a scrolling list that pulls in older messages on demand. The query
 * string supplies the token and conversation id; Chat asks page for one batch at a time, appends
 * it to rows and keeps in next the number of the following batch, 0 meaning there is none. Its
 * effect starts the first load, then watches a marker at the visual top to start the later ones.
 * App mounts Chat only after the tap, so the tap also starts the first request.
 */
type Message = {
  _id: string;
  txt?: string;
  img?: { url: string };
  goods?: { title: string; banners?: { url: string }[] };
  order?: { title?: string; orderTitle?: string; orderImg?: string };
  from?: { type: string; avatar?: string | null };
};

const params = new URLSearchParams(location.search);
const token = params.get('token') ?? '';
const chatId = params.get('chatId') ?? '';

async function page(n: number): Promise<{ data: Message[]; page: { next: boolean } }> {
  const res = await fetch(`/api/chat/msgList?token=${encodeURIComponent(token)}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify({ page: n, pageSize: 30, chatId }),
  });
  return res.json();
}

function Row({ m }: { m: Message }) {
  const own = m.from?.type === 'customer';
  // The first source with a url wins: the message's own image, then the goods' first banner, then
  // the order's image.
  const picture = m.img?.url ?? m.goods?.banners?.[0]?.url ?? m.order?.orderImg;
  return (
    <List.Item
      data-chat-row
      style={{ textAlign: own ? 'right' : 'left' }}
      prefix={<img src={m.from?.avatar ?? '/assets/zantor_logo.png'} width={40} height={40} alt="" />}
    >
      {m.txt ?? m.goods?.title ?? m.order?.orderTitle ?? m.order?.title}
      {picture && <img src={picture} style={{ maxWidth: 150, maxHeight: 100, display: 'block' }} alt="" />}
    </List.Item>
  );
}

function Chat() {
  const [rows, setRows] = useState<Message[]>([]);
  const [next, setNext] = useState(1);
  // A ref, because the next observer callback must see the change at once; state would show only
  // after a render and could let two requests for the same page overlap.
  const busy = useRef(false);
  const top = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const load = async () => {
    if (busy.current || next === 0) return;
    busy.current = true;
    const reply = await page(next);
    // Later pages go to the end of the array, and the column-reverse scroller draws the end
    // highest, so they land above the earlier ones, just below the marker.
    setRows((r) => [...r, ...reply.data]);
    setNext(reply.page.next ? next + 1 : 0);
    busy.current = false;
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: observed anew after each page
  useEffect(() => {
    if (rows.length === 0) {
      void load();
      return;
    }
    // A new observer reports its target's current state once, so a marker still in view after a
    // short page starts the next load. It also holds the load that sees the new next.
    const io = new IntersectionObserver((e) => e[0].isIntersecting && void load(), {
      root: scroller.current,
    });
    if (top.current) io.observe(top.current);
    return () => io.disconnect();
  }, [rows.length, next]);
  return (
    <div style={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
      <NavBar>平台客服</NavBar>
      <div
        ref={scroller}
        data-testid="chat-list"
        style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column-reverse' }}
      >
        {rows.map((m) => (
          <Row key={m._id} m={m} />
        ))}
        <div ref={top} style={{ minHeight: 1 }} />
      </div>
    </div>
  );
}

function App() {
  const [open, setOpen] = useState(false);
  return open ? (
    <Chat />
  ) : (
    <List>
      <List.Item data-goods-cell onClick={() => setOpen(true)}>
        平台客服
      </List.Item>
    </List>
  );
}

createRoot(document.getElementById('root')!).render(<App />);
