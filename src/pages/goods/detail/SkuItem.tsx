/*
 * Draws one SKU row and reports its taps and typing to the parent by row index. It holds no
 * quantity of its own: the text comes in as a prop, edits go out through onEdit, and the field
 * changes only when the parent passes new text. The tint is worked out from that same text.
 * Because of memo, a row is redrawn only when one of its props changes, so callbacks that stay the
 * same between renders spare the other rows.
 */
import { memo, useRef } from 'react';
import type { SkuRow } from '../../../api/types';
import { codeText, unitWord } from '../../../widgets/goods/skuText';
import styles from './SkuItem.module.css';
import { quantityOf } from './selection';

interface SkuItemProps {
  index: number;
  row: SkuRow;
  /** The quantity field's text. */
  quantity: string;
  onMinus: (index: number) => void;
  /** Given the plus button's cell, where the dot starts. */
  onPlus: (index: number, cell: Element) => void;
  /**
   * Receives the field's raw text. The numeric input mode and pattern do not keep letters out, so
   * the parent has to limit it.
   */
  onEdit: (index: number, typed: string) => void;
}

/**
 * Only undefined and null become empty text; a stock of 0 still shows as 0.
 */
const shown = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** One SKU: code, name, price per unit, stock and box size, and its stepper. */
export const SkuItem = memo(function SkuItem({
  index,
  row,
  quantity,
  onMinus,
  onPlus,
  onEdit,
}: SkuItemProps) {
  const plusCell = useRef<HTMLButtonElement>(null);
  // Compares the number rather than the text, so a field reading 00 is not tinted.
  const chosen = quantityOf(quantity) !== 0;
  const name = shown(row.goodsName);
  return (
    <div className={styles.row} data-chosen={chosen || undefined} data-sku={index}>
      <div className={styles.code}>{codeText(row.goodsCode)}</div>
      <div className={styles.name}>{name}</div>
      <div className={styles.line}>
        <div className={styles.facts}>
          <span className={styles.price}>
            <span className={styles.yen}>¥</span>
            {shown(row.salePrice)}
          </span>
          <span className={styles.unit}>/{unitWord(row.unit)}</span>
          <span className={styles.fact}>库存：{shown(row.count)}</span>
          <span className={styles.fact}>规格：{shown(row.boxNum)}</span>
        </div>
        <div className={styles.stepper}>
          <button
            type="button"
            className={styles.step}
            aria-label={`减少${name}`}
            onClick={() => onMinus(index)}
          >
            <svg viewBox="0 0 20 20" aria-hidden="true">
              <path d="M4 10h12" />
            </svg>
          </button>
          <input
            className={styles.field}
            type="text"
            inputMode="numeric"
            pattern="[0-9]*"
            autoComplete="off"
            aria-label={`${name}数量`}
            value={quantity}
            onChange={(e) => onEdit(index, e.target.value)}
          />
          <button
            ref={plusCell}
            type="button"
            className={styles.step}
            aria-label={`增加${name}`}
            onClick={() => plusCell.current && onPlus(index, plusCell.current)}
          >
            <svg viewBox="0 0 20 20" aria-hidden="true">
              <path d="M4 10h12M10 4v12" />
            </svg>
          </button>
        </div>
      </div>
    </div>
  );
});
