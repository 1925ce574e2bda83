/*
 * Feeds the shared picker list with pages of goods from the search call and puts the send button
 * into each goods row.
 */
import { Goods } from '../../../api/goods';
import type { GoodsSummary } from '../../../api/types';
import { ClassifyGoodsList } from '../../goods/shared/ClassifyGoodsList';
import { PICKER_PAGE_SIZE, PickerList } from './PickerList';

export interface SelectProductProps {
  onSelect: (goods: GoodsSummary) => void;
}

/**
 * Kept outside the component, so PickerList receives the same function on each render.
 */
const request = (page: number) => new Goods().search({ page, pageSize: PICKER_PAGE_SIZE, key: '' });

/** Goods of the recommended list, to send one into the chat. */
export function SelectProduct({ onSelect }: SelectProductProps) {
  // Goods repeated across pages still get distinct keys, since the row index is part of them.
  return (
    <PickerList<GoodsSummary>
      request={request}
      onSelect={onSelect}
      row={(goods, send, i) => <ClassifyGoodsList key={`${goods._id}-${i}`} row={goods} child={send} />}
    />
  );
}
