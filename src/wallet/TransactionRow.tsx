import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '#/theme/AppText';

import type { Transaction } from './Transaction';
import { transactionAmount, transactionOrder, transactionTime } from './walletText';

const GREY = '#666666';

export const TRANSACTION_COLUMNS = ['Created', 'Updated', 'Order ID', 'Amount', 'Status'] as const;

/** One transaction in five centred columns; the amount stands out in black. */
function TransactionRowView({ Data }: { Data: Transaction }) {
  const cells = [
    transactionTime(Data.created_time),
    transactionTime(Data.updated_time),
    transactionOrder(Data),
    transactionAmount(Data),
    Data.to_branch_tstatus,
  ];
  return (
    <View style={styles.row} testID="transaction-row">
      {cells.map((text, column) => (
        <AppText key={TRANSACTION_COLUMNS[column]} font="regular" style={[styles.cell, column === 3 && styles.amount]}>
          {text}
        </AppText>
      ))}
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
  cell: { flex: 1, paddingHorizontal: 2, textAlign: 'center', fontSize: 11, color: GREY },
  amount: { color: '#000000' },
});
