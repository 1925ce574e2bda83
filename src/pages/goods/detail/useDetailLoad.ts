// The goods detail's load: the reply the tap asked for ahead (it may be in already), else a fresh
// request; the view count for a signed-in customer; the read time reported as the page closes.
import { useLayoutEffect, useRef, useState } from 'react';
import { Goods } from '../../../api/goods';
import { isJsonObject, type ReplyEnvelope } from '../../../api/types';
import { Common } from '../../../utils/common';
import { JiGuang } from '../../../utils/jiguang';
import { Storage } from '../../../utils/storage';
import { takeDetail } from '../shared/earlyDetail';
import { prepareDetail } from './selection';
import type { GoodsDetail } from './types';

/** The detail of a reply, ready to show; null for no reply or one without a detail. */
function loadedFrom(reply: ReplyEnvelope | null | undefined): GoodsDetail | null {
  return reply && isJsonObject(reply.data) ? prepareDetail(reply.data as GoodsDetail) : null;
}

/** The detail of goods `id` (null while it loads); `onLoaded` hears a detail that came after the first render. */
export function useDetailLoad(id: string, onLoaded: (detail: GoodsDetail) => void) {
  const startTime = useRef(Common.currentTimeMillis());
  const [token] = useState(() => Storage.getString('token'));
  // the tap asked for the detail; its reply may be in already
  const [early] = useState(() => takeDetail(id));
  const [first] = useState(() => loadedFrom(early?.settled));
  const [detail, setDetail] = useState<GoodsDetail | null>(first);
  const detailRef = useRef<GoodsDetail | null>(first);
  const latest = useRef(onLoaded);
  latest.current = onLoaded;

  // the requests go out as the page mounts, before its first paint
  useLayoutEffect(() => {
    let alive = true;
    if (token !== '') {
      new Goods().viewAdd({ goodsId: id }).catch(() => {});
    }
    const _getDetail = async () => {
      if (detailRef.current) return;
      const loaded = loadedFrom(await (early?.reply ?? new Goods().detail({ _id: id })));
      if (!alive || !loaded) return;
      detailRef.current = loaded;
      latest.current(loaded);
      setDetail(loaded);
    };
    // a failed load keeps the loading look until the customer goes back
    _getDetail().catch(() => {});
    return () => {
      alive = false;
      const shown = detailRef.current;
      if (!shown) return;
      new JiGuang().onReadDetail({
        id: String(shown._id),
        title: String(shown.title),
        time: Common.currentTimeMillis() - startTime.current,
      });
    };
  }, [id, token, early]);

  return { detail, detailRef };
}
