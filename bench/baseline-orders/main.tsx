// The floor of our stack for the order list: a tap on "全部订单" fetches the first page of 10
// orders from the same demo server and renders them as plain cards with React and antd-mobile.
import { Button, List, NavBar } from 'antd-mobile';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

type Order = {
  orderId: string;
  code: unknown;
  status: unknown;
  orderImg: string;
  orderTitle: string;
  totalCount: unknown;
  saleTotalPrice: unknown;
};

const token = new URLSearchParams(location.search).get('token') ?? '';

async function firstPage(): Promise<Order[]> {
  const res = await fetch(`/api/order/list?token=${encodeURIComponent(token)}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify({ page: 1, pageSize: 10, statuses: [] }),
  });
  return (await res.json()).data;
}

function App() {
  const [orders, setOrders] = useState<Order[] | null>(null);
  if (orders === null)
    return (
      <Button block onClick={() => void firstPage().then(setOrders)}>
        全部订单
      </Button>
    );
  return (
    <>
      <NavBar>我的订单</NavBar>
      <List>
        {orders.map((o) => (
          <List.Item
            key={o.orderId}
            data-order-card
            prefix={
              <img
                src={o.orderImg ? `${o.orderImg}?x-oss-process=image/resize,h_300,m_lfit` : ''}
                width={60}
                height={60}
                alt=""
              />
            }
            title={String(o.code)}
            description={`共${String(o.totalCount)}箱 ¥${String(o.saleTotalPrice)}`}
          >
            {o.orderTitle}
          </List.Item>
        ))}
      </List>
    </>
  );
}

createRoot(document.getElementById('root')!).render(<App />);
