// The tabs of the order list and what each asks the server for.

interface OrderTab {
  label: string;
  statuses: number[];
}

export const tabArr: OrderTab[] = [
  { label: '全部', statuses: [] },
  { label: '提报单', statuses: [5, 7, 9] },
  { label: '待发货', statuses: [10] },
  { label: '待收货', statuses: [30] },
  { label: '待回款', statuses: [40, 990] },
];

const ORDER_PAGE_SIZE = 10;

/** The request of one page of a tab. */
export function listRequest(tab: number, page: number) {
  return { page, pageSize: ORDER_PAGE_SIZE, statuses: tabArr[tab].statuses };
}
