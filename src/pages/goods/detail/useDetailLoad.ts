// The goods detail's load: the reply the tap asked for ahead (it may be in already), else a fresh
// request; a failed load and its retry; the view count for a signed-in customer; the read time
// reported as the page closes.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Goods } from '../../../api/goods';
import type { GoodsDetail, GoodsDetailRecord, ReplyEnvelope } from '../../../api/types';
import { takeDetail } from '../../../queries/goodsDetail';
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
  // the token the shown detail was asked with
  const askedWith = useRef(token);
  // the tap asked for the detail; its reply may be in already
  const [early] = useState(() => (sample ? null : takeDetail(id)));
  const [first] = useState(() => sample ?? loadedFrom(early?.settled));
  const [detail, setDetail] = useState<GoodsDetail | null>(first);
  // no detail came (a refusal, no reply, no record): the page offers a retry
  const [failedEarly] = useState(() => early?.settled !== undefined && first === null);
  const [failed, setFailed] = useState(failedEarly);
  const detailRef = useRef<GoodsDetail | null>(first);
  const latest = useRef(onLoaded);
  latest.current = onLoaded;
  const alive = useRef(true);
  const loading = useRef(false);

  const _getDetail = useCallback(
    async (reply?: Promise<ReplyEnvelope | null>) => {
      if (detailRef.current || loading.current) return;
      loading.current = true;
      let loaded: GoodsDetail | null = null;
      try {
        loaded = loadedFrom(await (reply ?? new Goods().detail({ _id: id })));
      } catch {
        loaded = null;
      } finally {
        loading.current = false;
      }
      if (!alive.current) return;
      if (!loaded) {
        setFailed(true);
        return;
      }
      detailRef.current = loaded;
      latest.current(loaded);
      setDetail(loaded);
    },
    [id],
  );

  /** Asks the detail again after a failure. */
  const retry = useCallback(() => {
    setFailed(false);
    void _getDetail();
  }, [_getDetail]);

  // back from a login above: the view counts, and the favourite mark is the customer's now
  useRouteAware({
    didPopNext: () => {
      const now = Session.token();
      const shown = detailRef.current;
      if (now === '' || now === askedWith.current || !shown) return;
      askedWith.current = now;
      new Goods().viewAdd({ goodsId: id }).catch(() => {});
      new Goods()
        .detail({ _id: id })
        .then((reply) => {
          const fresh = loadedFrom(reply);
          if (!fresh || !alive.current || detailRef.current !== shown) return;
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
    alive.current = true;
    if (sample) return;
    if (token !== '') {
      new Goods().viewAdd({ goodsId: id }).catch(() => {});
    }
    // an early reply that failed is shown as failed, not asked again until the customer says so
    if (!failedEarly) void _getDetail(early?.reply);
    return () => {
      alive.current = false;
      const shown = detailRef.current;
      if (!shown) return;
      new JiGuang().onReadDetail({
        id: String(shown._id),
        title: String(shown.title),
        time: Common.currentTimeMillis() - startTime.current,
      });
    };
  }, [id, token, early, failedEarly, _getDetail, sample]);

  return { detail, detailRef, failed, retry };
}
