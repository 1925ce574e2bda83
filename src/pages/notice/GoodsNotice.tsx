/*
 * Gives the shared `NoticeList` a renderer that reads the goods out of each message and shows them
 * as a picture card. A message without goods still gets a card, but one with no tap.
 */
import { firstPicture } from '../../widgets/goods/goodsPath';
import { asText, openGoods } from '../../widgets/goods/openGoods';
import { NoticeList } from './NoticeList';
import { type NoticeMessage, noticeGoods } from './noticeRows';
import { PictureCard } from './Widget/PictureCard';
import { Tag } from './Widget/Tag';

const GROUP_HEIGHT = 'calc(20 * (140px + 100 * var(--w)))';

function goodsItem({ data }: { data: NoticeMessage }) {
  const goods = noticeGoods(data);
  const price = goods?.priceSale;
  // Only a missing price turns into "查看详情"; a price of 0 is shown as "0".
  return (
    <PictureCard
      testId="goods-notice"
      header={
        <>
          <Tag text="推荐" />
          好货推荐
        </>
      }
      time={asText(data.createTime)}
      picture={goods && firstPicture(goods)}
      title={asText(goods?.title)}
      price={price === undefined || price === null ? '查看详情' : String(price)}
      onTap={goods ? () => openGoods(goods) : undefined}
    />
  );
}

/** The recommended goods; each opens its goods. */
export function GoodsNotice({ id }: { id: string }) {
  return (
    <NoticeList title="好货推荐" id={id} row={(data) => goodsItem({ data })} groupHeight={GROUP_HEIGHT} />
  );
}
