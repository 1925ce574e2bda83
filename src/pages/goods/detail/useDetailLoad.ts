// The goods detail's load through its query (the reply the tap asked for ahead, else a fresh
// request): a failed load and its retry; the view count for a signed-in customer; the read time
// reported as the page closes.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Goods } from '../../../api/goods';
import type { GoodsDetail, GoodsDetailRecord, ReplyEnvelope } from '../../../api/types';
import { useGoodsDetail } from '../../../queries/goodsDetail/useGoodsDetail';
import { useRouteAware } from '../../../routers/observers';
import { Common } from '../../../utils/common';
import { JiGuang } from '../../../utils/jiguang';
import { Session } from '../../../utils/session';
import { prepareDetail } from './selection';

/** The detail of a reply (decoded in `api/decode.ts`), ready to show; null for no reply or no detail. */
function loadedFrom(reply: ReplyEnvelope<GoodsDetailRecord | null> | null | undefined): GoodsDetail | null {
  return reply?.data ? prepareDetail(reply.data) : null;
}

/** The detail of goods `id` (null while it loads); `onLoaded` hears a detail that came after the first render. */
export function useDetailLoad(id: string, onLoaded: (detail: GoodsDetail) => void, sample?: GoodsDetail) {
  const startTime = useRef(Common.currentTimeMillis());
  const [token] = useState(() => Session.token());
  // the tap asked for the detail; its reply may be in already
  const query = useGoodsDetail(id, !!sample);
  const [first] = useState(() => sample ?? loadedFrom(query.settled));
  const [detail, setDetail] = useState<GoodsDetail | null>(first);
  // no detail came (a refusal, no reply, no record): the page offers a retry
  const [failedEarly] = useState(() => query.settled !== undefined && first === null);
  const [failed, setFailed] = useState(failedEarly);
  const detailRef = useRef<GoodsDetail | null>(first);
  const latest = useRef(onLoaded);
  latest.current = onLoaded;
  const loading = useRef(false);

  const _getDetail = useCallback(async () => {
    if (detailRef.current || loading.current) return;
    loading.current = true;
    let loaded: GoodsDetail | null = null;
    try {
      loaded = loadedFrom(await query.ask());
    } catch {
      loaded = null;
    } finally {
      loading.current = false;
    }
    if (!loaded) {
      setFailed(true);
      return;
    }
    detailRef.current = loaded;
    latest.current(loaded);
    setDetail(loaded);
  }, [query]);

  /** Asks the detail again after a failure. */
  const retry = useCallback(() => {
    setFailed(false);
    void _getDetail();
  }, [_getDetail]);

  // back from a login above: the view counts, and the favourite mark is the customer's now
  useRouteAware({
    didPopNext: () => {
      const shown = detailRef.current;
      const again = shown && query.again();
      if (!again) return;
      new Goods().viewAdd({ goodsId: id }).catch(() => {});
      again
        .then((reply) => {
          const fresh = loadedFrom(reply);
          if (!fresh || detailRef.current !== shown) return;
          // only the mark: the rows and the quantities chosen on them stay
          const next = { ...shown, favorite: fresh.favorite };
          detailRef.current = next;
          setDetail(next);
        })
        .catch(() => {});
    },
  });

  // the requests go out as the page mounts, before its first paint
  useLayoutEffect(() => {
    if (sample) return;
    if (token !== '') {
      new Goods().viewAdd({ goodsId: id }).catch(() => {});
    }
    // an early reply that failed is shown as failed, not asked again until the customer says so
    if (!failedEarly) void _getDetail();
    return () => {
      const shown = detailRef.current;
      if (!shown) return;
      new JiGuang().onReadDetail({
        id: String(shown._id),
        title: String(shown.title),
        time: Common.currentTimeMillis() - startTime.current,
      });
    };
  }, [id, token, failedEarly, _getDetail, sample]);

  return { detail, detailRef, failed, retry };
}
