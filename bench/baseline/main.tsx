// The floor of our stack: React and antd-mobile fetch the same goods from the same demo server and
// render them in a plain list; a tap fetches the goods' detail and renders its SKU rows.
import { List, NavBar } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

/**
 * Shows a goods list and, in its place after a tap, the SKU rows of one goods. App loads the list
 * once on mount through loadRows, which walks the pages of the recommend endpoint, and keeps the
 * tapped goods' id in open. A set id hides the list and mounts Detail, which fetches its own data.
 * The query string gives the search key and the number of rows.
 */
type Row = { _id: string; title: string; priceSale?: unknown; banners?: { url: string }[] };
type Sku = { goodsCode?: string; goodsName: string; salePrice: unknown; count: unknown };

const params = new URLSearchParams(location.search);
const key = params.get('key') ?? '';
const wanted = Number(params.get('rows') ?? 20);

async function post<T>(path: string, body: unknown): Promise<T> {
  const res = await fetch(`/api${path}?token=`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify(body),
  });
  return res.json();
}

async function loadRows(): Promise<Row[]> {
  const rows: Row[] = [];
  // Pages are fetched one after another until enough rows are in or the server reports no next
  // page: rows=30 takes two full pages of 20, and the slice below cuts 40 to 30. If rows is not a
  // number the comparison is false and nothing is requested.
  for (let page = 1; rows.length < wanted; page++) {
    const reply = await post<{ data: Row[]; page: { next: boolean } }>('/goods/recommend', {
      page,
      pageSize: 20,
      key,
    });
    rows.push(...reply.data);
    if (!reply.page.next) break;
  }
  return rows.slice(0, wanted);
}

function Detail({ id, back }: { id: string; back: () => void }) {
  const [skus, setSkus] = useState<Sku[] | null>(null);
  useEffect(() => {
    void post<{ data: { orderGoodsList: Sku[] } }>('/goods/detail', { _id: id }).then((r) =>
      setSkus(r.data.orderGoodsList),
    );
  }, [id]);
  return (
    <div>
      <NavBar onBack={back}>详情</NavBar>
      <List>
        {skus?.map((s) => (
          <List.Item key={`${s.goodsCode}-${s.goodsName}`} data-sku-row description={s.goodsCode}>
            {s.goodsName} ¥{String(s.salePrice)} 库存：{String(s.count)}
          </List.Item>
        ))}
      </List>
    </div>
  );
}

function App() {
  const [rows, setRows] = useState<Row[]>([]);
  const [open, setOpen] = useState<string | null>(null);
  useEffect(() => {
    // State is set once, after the last page, so no row is drawn before the whole list has
    // arrived.
    void loadRows().then(setRows);
  }, []);
  // The list is hidden but stays mounted, so going back shows the same rows without a request;
  // Detail is unmounted, so each opening fetches again.
  return (
    <>
      <div style={{ display: open ? 'none' : 'block' }}>
        <List>
          {rows.map((g) => (
            <List.Item
              key={g._id}
              data-goods-cell
              onClick={() => setOpen(g._id)}
              prefix={
                <img
                  src={g.banners?.[0] ? `${g.banners[0].url}?x-oss-process=image/resize,h_400,m_lfit` : ''}
                  width={60}
                  height={60}
                  loading="lazy"
                  alt=""
                />
              }
              description={`￥${String(g.priceSale ?? '')}`}
            >
              {g.title}
            </List.Item>
          ))}
        </List>
      </div>
      {open && <Detail id={open} back={() => setOpen(null)} />}
    </>
  );
}

createRoot(document.getElementById('root')!).render(<App />);
