import type { ReactNode } from 'react';
import { PAGE_SIZE } from '../utils/paging';
import styles from './RowChunks.module.css';

interface RowChunksProps<Row> {
  rows: Row[];
  row: (row: Row, index: number) => ReactNode;
  /** the estimated height of a group in CSS, until it has been laid out once */
  groupHeight: string;
}

/**
 * A long list's rows in groups of a page. Groups after the first are skipped by layout and paint
 * while they are far from the view, so scrolling costs about what the visible rows cost, whatever
 * the length; the first group is drawn at once with the page.
 */
export function RowChunks<Row>({ rows, row, groupHeight }: RowChunksProps<Row>) {
  const groups: ReactNode[] = [];
  for (let start = 0; start < rows.length; start += PAGE_SIZE) {
    groups.push(
      <div
        key={start}
        className={start === 0 ? undefined : styles.group}
        style={start === 0 ? undefined : { containIntrinsicSize: `auto ${groupHeight}` }}
      >
        {rows.slice(start, start + PAGE_SIZE).map((r, i) => row(r, start + i))}
      </div>,
    );
  }
  return groups;
}
