import type { ReactNode } from 'react';
import { Table, type TableProps } from 'antd';
import { SectionCard, type SectionCardProps } from './SectionCard';
import { KeptFailure, tableEmpty, type KeptLoad } from './queryState';

/** What the table reads of a kept query: whether it loads, and its failure with a retry. */
export type QueryTableState = KeptLoad;

export interface QueryTableProps<Row> extends Omit<TableProps<Row>, 'dataSource' | 'locale' | 'loading'> {
  state: QueryTableState;
  /** The rows to show; none while nothing has arrived. */
  rows: readonly Row[] | undefined;
  /** The empty text when the load did not fail (antd's own when left out). */
  empty?: ReactNode;
  /** Whether the strip for a failed reload above kept rows is drawn here (true unless the screen shows it itself). */
  failureStrip?: boolean;
  /** Draws the table in a section card (small padding unless given): `true`, or the card's own props. */
  card?: boolean | Omit<SectionCardProps, 'children'>;
  /** Inside the card, above the table (filters, buttons). */
  toolbar?: ReactNode;
  /** The table's spinner when it is not simply "the query loads". */
  loading?: TableProps<Row>['loading'];
}

/** In place of the empty text while nothing is shown and a load runs: room for the spinner, no "nothing there". */
const LOADING_ROOM = <div style={{ minHeight: 96 }} />;

/**
 * A table of a kept query's rows: the failed-reload strip above, the section
 * card around, the spinner while it loads and the failure with a retry in
 * place of the empty text when nothing is shown. While a load runs an empty
 * table says nothing, so that it never reads as an empty result.
 */
export function QueryTable<Row>({
  state,
  rows,
  empty,
  failureStrip = true,
  card,
  toolbar,
  loading = state.isFetching,
  ...table
}: QueryTableProps<Row>) {
  const spinning = typeof loading === 'object' ? Boolean(loading.spinning ?? true) : Boolean(loading);
  const emptyText = spinning && !state.isError ? LOADING_ROOM : tableEmpty(state, empty);
  const grid = <Table<Row> {...table} loading={loading} dataSource={rows ?? []} locale={{ emptyText }} />;
  return (
    <>
      {failureStrip && <KeptFailure state={state} />}
      {card ? (
        <SectionCard bodyPadding="sm" {...(card === true ? {} : card)}>
          {toolbar}
          {grid}
        </SectionCard>
      ) : (
        <>
          {toolbar}
          {grid}
        </>
      )}
    </>
  );
}
