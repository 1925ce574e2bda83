// The close flow of an own request, on the list and on the detail.
import { FindGoodsApi } from '../../../api/findGoods';
import type { ReplyEnvelope } from '../../../api/types';
import { showLoadingToast } from '../../../utils/overlays';
import { myToast } from '../../../utils/toast';
import { openActionSheet } from './ActionSheet';

/** Asks, then closes the request; `closed` runs after the server's success. */
export function closeNeed(id: string, closed: () => void): void {
  openActionSheet({
    action: '关闭该需求',
    onAction: async () => {
      const dismiss = showLoadingToast('');
      let reply: ReplyEnvelope | null;
      try {
        reply = await new FindGoodsApi().close({ _id: id });
      } catch {
        return;
      } finally {
        dismiss();
      }
      if (reply === null) return;
      myToast('关闭成功');
      closed();
    },
  });
}
