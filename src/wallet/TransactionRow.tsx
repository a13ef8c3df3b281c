import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '#/components/AppText';
import type { Transaction } from './Transaction';
import { transactionAmount, transactionOrder, transactionTime } from './walletText';

const GREY = '#666666';

export const TRANSACTION_COLUMNS = ['Created', 'Updated', 'Order ID', 'Amount', 'Status'] as const;

/** Narrower than this (in normal-size points), the five columns cannot hold a date; each row stacks instead. */
const TABLE_WIDTH = 330;

/** Whether the rows stack, for a list this wide at this text scale. */
export const rowsStack = (listWidth: number, textScale: number) => listWidth / textScale < TABLE_WIDTH;

/**
 * One transaction: five centred columns, the amount standing out in black; or, where five columns do not fit
 * (a narrow phone, large text), the order and amount over the two times, each with its column's name.
 */
function TransactionRowView({ Data, stacked = false }: { Data: Transaction; stacked?: boolean }) {
  const created = transactionTime(Data.created_time);
  const updated = transactionTime(Data.updated_time);
  const order = transactionOrder(Data);
  const amount = transactionAmount(Data);
  if (stacked) {
    return (
      <View style={styles.block} testID="transaction-row">
        <View style={styles.line}>
          <AppText font="semi_bold" style={styles.order} numberOfLines={1}>
            {order}
          </AppText>
          <AppText font="semi_bold" style={styles.blockAmount} numberOfLines={1}>
            {amount}
          </AppText>
          <AppText font="regular" style={styles.status}>
            {Data.to_branch_tstatus}
          </AppText>
        </View>
        <TimeLine name="Created" time={created} />
        <TimeLine name="Updated" time={updated} />
      </View>
    );
  }
  const cells = [created, updated, order, amount, Data.to_branch_tstatus];
  return (
    <View style={styles.row} testID="transaction-row">
      {cells.map((text, column) => (
        <AppText
          key={TRANSACTION_COLUMNS[column]}
          font="regular"
          style={[styles.cell, column === 3 && styles.amount]}
          // The order and the amount stay whole; the times wrap between day and hour, the status wherever it must.
          numberOfLines={column === 2 || column === 3 ? 1 : undefined}
        >
          {text}
        </AppText>
      ))}
    </View>
  );
}

function TimeLine({ name, time }: { name: string; time: string }) {
  return (
    <View style={styles.line}>
      <AppText font="regular" style={styles.timeName}>
        {name}
      </AppText>
      <AppText font="regular" style={styles.time} numberOfLines={1}>
        {time}
      </AppText>
    </View>
  );
}

export const TransactionRow = memo(TransactionRowView);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#F0C4C4',
  },
  // No wider than its fifth, however long the service's text: a word without a space wraps inside it.
  cell: { flex: 1, minWidth: 0, paddingHorizontal: 2, textAlign: 'center', fontSize: 12, color: GREY },
  amount: { color: '#000000' },
  block: { paddingVertical: 8, gap: 2, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#F0C4C4' },
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', columnGap: 8 },
  order: { flexShrink: 1, fontSize: 12, color: '#000000' },
  blockAmount: { flexShrink: 1, fontSize: 12, color: '#000000' },
  status: { maxWidth: '100%', marginLeft: 'auto', fontSize: 12, color: GREY },
  timeName: { fontSize: 12, color: GREY },
  time: { flexShrink: 1, fontSize: 12, color: '#333333' },
});
