/*
 * Turns the raw fields of a trade notice into the texts and picture of a `PictureCard`. The path
 * decides whether it can be tapped: null leaves `onTap` undefined, and the card becomes a plain
 * div.
 */
import { Application } from '../../../routers/router';
import { asText } from '../../../widgets/goods/openGoods';
import { type NoticeMessage, orderStatusLabel, pictureOf, tradeNoticePath } from '../noticeRows';
import { PictureCard } from './PictureCard';

/** A trade notice: the order's status in its colour, its picture, title and amount; opens the order. */
export function PayItem({ row }: { row: NoticeMessage }) {
  // A notice without an order still renders, with each order field reaching the helpers as
  // undefined.
  const order = row.order ?? {};
  const label = orderStatusLabel(order.status);
  const path = tradeNoticePath(row);
  return (
    <PictureCard
      testId="pay-item"
      header={label && <span style={{ color: label.color }}>{label.name}</span>}
      time={asText(row.createTime)}
      picture={pictureOf(order.img)}
      title={asText(order.title)}
      price={asText(order.saleTotalPrice)}
      onTap={
        path === null
          ? undefined
          : () => void Application.router?.navigateTo(path, { transition: 'cupertino' })
      }
    />
  );
}
