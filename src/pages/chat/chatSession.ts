// The rows of one open chat and the requests that change them: history pages, one at a time, and
// the customer's sends, each row marked by its own request alone.
import { asReceived } from '../../api/decode';
import type { GoodsSummary, OrderSummary, ReplyEnvelope, RequestMap } from '../../api/types';
import type { UploadRecord } from '../../api/upload';
import type { AlbumPicture } from '../../platform/albumPicker';
import { PAGE_SIZE } from '../../queries/chatFirstPage/ask';
import { Storage } from '../../utils/storage';
import {
  type ChatEntry,
  type ChatMessage,
  chatListTexts,
  messageId,
  olderRows,
  type SendStatus,
} from './chatRows';

export interface ChatServices {
  /** one page of the conversation, newest first; null when refused */
  list(page: number): Promise<ReplyEnvelope<ChatMessage[]> | null>;
  /** the stored message, or null when refused; fails in transport */
  send(body: RequestMap): Promise<ReplyEnvelope<ChatMessage | null> | null>;
  /** the stored file's record, or null when it was not stored */
  upload(file: File, path: string): Promise<UploadRecord | null>;
  /** whole seconds since the epoch */
  now(): number;
}

interface ChatView {
  entries: ChatEntry[];
  /** older pages may follow */
  more: boolean;
  /** no page has arrived yet */
  firstPage: boolean;
  /** the last page request got no reply */
  failed: boolean;
  loading: boolean;
}

/** What a failed row needs to be sent again. */
interface Outgoing {
  body?: RequestMap;
  file?: File;
}

export class ChatSession {
  private view: ChatView = { entries: [], more: true, firstPage: true, failed: false, loading: false };
  private page = 1;
  private readonly held = new Set<string>();
  private readonly outgoing = new Map<string, Outgoing>();
  private readonly listeners = new Set<() => void>();
  private nextKey = 1;
  private closed = false;
  /** called after a text or picture row is inserted */
  onInserted: (() => void) | null = null;

  constructor(
    readonly chatId: string,
    private readonly from: () => NonNullable<ChatMessage['from']>,
    private readonly services: ChatServices,
  ) {}

  subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => {
      this.listeners.delete(l);
    };
  };
  get = () => this.view;

  /** Late replies change nothing once the page has closed. */
  close() {
    this.closed = true;
  }

  private set(next: Partial<ChatView>) {
    this.view = { ...this.view, ...next };
    for (const l of this.listeners) l();
  }

  /** Whether reaching the top should ask for the next older page. */
  get wantsOlder(): boolean {
    const { more, loading, failed, entries } = this.view;
    return more && !loading && !failed && entries.length >= PAGE_SIZE;
  }

  /** Asks the next page; one at a time. Resolves true when a page arrived. */
  async loadPage(): Promise<boolean> {
    if (this.view.loading || this.closed) return false;
    this.set({ loading: true, failed: false });
    let reply: ReplyEnvelope<ChatMessage[]> | null;
    try {
      reply = await this.services.list(this.page);
    } catch {
      reply = null;
    }
    if (this.closed) return false;
    if (!reply) {
      this.set({ loading: false, failed: true });
      return false;
    }
    const rows = olderRows(this.held, reply.data);
    for (const row of rows) {
      const id = messageId(row);
      if (id !== null) this.held.add(id);
    }
    const served = Number.isInteger(reply.page?.page) ? (reply.page?.page as number) : this.page;
    this.page = served + 1;
    this.set({
      entries: [...this.view.entries, ...rows.map((message) => ({ key: this.key('s'), message }))],
      more: reply.page?.next === true,
      firstPage: false,
      loading: false,
    });
    return true;
  }

  private key(kind: 's' | 'l') {
    return `${kind}${this.nextKey++}`;
  }

  private base(): ChatMessage {
    return { _id: String(this.services.now()) };
  }

  private insert(entry: ChatEntry) {
    this.set({ entries: [entry, ...this.view.entries] });
  }

  private mark(key: string, status: SendStatus) {
    const entries = this.view.entries.map((e) =>
      e.key === key ? { ...e, message: { ...e.message, status } } : e,
    );
    this.set({ entries });
  }

  /** Posts a row's message and marks that row alone by how its request ended. */
  private async post(key: string, body: RequestMap) {
    this.outgoing.set(key, { ...this.outgoing.get(key), body });
    let reply: ReplyEnvelope<ChatMessage | null> | null;
    try {
      reply = await this.services.send(body);
    } catch {
      reply = null;
    }
    if (this.closed) return;
    const stored = messageId(reply?.data);
    if (stored !== null) this.held.add(stored);
    this.mark(key, reply ? 'success' : 'failed');
  }

  /** Sends a text; false when it is empty. */
  sendText(txt: string): boolean {
    if (txt === '') return false;
    const message = {
      ...this.base(),
      txt,
      user: 'me',
      from: this.from(),
      status: 'sending',
      chatId: this.chatId,
    };
    const key = this.key('l');
    void this.post(key, message);
    this.insert({ key, message });
    Storage.setStringList('chatList', chatListTexts(this.view.entries));
    this.onInserted?.();
    return true;
  }

  /** Sends an order card with the whole order row as the picker got it. */
  sendOrder(order: OrderSummary) {
    const sent = asReceived(order);
    this.sendCard({ orderId: order.orderId, order }, { orderId: sent.orderId, order: sent });
  }

  /** Sends a goods card with the whole goods map as received. */
  sendGoods(goods: GoodsSummary) {
    const sent = asReceived(goods);
    this.sendCard({ goods, goodsId: goods._id }, { goods: sent, goodsId: sent._id });
  }

  /** A card row (showing the decoded row) is inserted before its send starts; the list stays where it is. */
  private sendCard(shown: ChatMessage, sent: RequestMap) {
    const common = { ...this.base(), status: 'sending', chatId: this.chatId, from: this.from() };
    const key = this.key('l');
    this.insert({ key, message: { ...common, ...shown } });
    void this.post(key, { ...common, ...sent });
  }

  /** Uploads and sends each picture by itself, rows in the order their files become ready. */
  sendPictures(pictures: readonly AlbumPicture[]) {
    for (const picture of pictures) {
      picture.file().then(
        (file) => {
          if (!this.closed) void this.sendPicture(file, picture);
        },
        // a picture whose file cannot be read makes no row
        () => {},
      );
    }
  }

  private async sendPicture(file: File, picture: AlbumPicture) {
    const key = this.key('l');
    const message = { ...this.base(), user: 'me', from: this.from(), status: 'sending', chatId: this.chatId };
    this.outgoing.set(key, { file });
    this.insert({ key, message, picture });
    this.onInserted?.();
    await this.uploadAndSend(key, file, picture.path);
  }

  private async uploadAndSend(key: string, file: File, path: string) {
    const record = await this.services.upload(file, path);
    if (this.closed) return;
    if (!record) {
      this.mark(key, 'failed');
      return;
    }
    await this.post(key, { img: record, chatId: this.chatId });
  }

  /** Sends a failed row again: its upload first when that is what failed. */
  retry(key: string) {
    const entry = this.view.entries.find((e) => e.key === key);
    const out = this.outgoing.get(key);
    if (!entry || !out || entry.message.status !== 'failed') return;
    this.mark(key, 'sending');
    if (out.body) void this.post(key, out.body);
    else if (out.file && entry.picture) void this.uploadAndSend(key, out.file, entry.picture.path);
  }
}
