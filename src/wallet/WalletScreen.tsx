import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { openRoute, type ScreenProps } from '#/navigation/navigationTypes';
import { RUPEE } from '#/records/OrderText';
import { AppText } from '#/theme/AppText';
import { Header } from '#/theme/Header';
import { LoadFailureNotice } from '#/theme/LoadFailureNotice';

import { TransactionList } from './TransactionList';
import { useWallet, type Wallet } from './useWallet';
import { BrandColors } from '#/theme/palettes';

const ACCENT = BrandColors.accent;
const PINK = '#FCE1E1';

export function WalletScreen({ navigation }: ScreenProps<'wallet'>) {
  const openHome = useCallback(() => openRoute(navigation, 'home'), [navigation]);
  const wallet = useWallet({ openHome });
  return <WalletView wallet={wallet} />;
}

const AmountBox = memo(function AmountBox({ caption, amount }: { caption: string; amount: string }) {
  return (
    <View style={styles.amountBox} testID={`amount-${caption.toLowerCase()}`}>
      <AppText font="medium" style={styles.caption}>
        {caption}
      </AppText>
      <AppText font="semi_bold" style={styles.amount} numberOfLines={1} adjustsFontSizeToFit testID={`amount-${caption.toLowerCase()}-value`}>
        <AppText font="semi_bold" style={styles.accent}>
          {RUPEE}
        </AppText>
        {amount}
      </AppText>
    </View>
  );
});

/** Draws the wallet; everything it shows and does comes from the hook. */
export function WalletView({ wallet }: { wallet: Wallet }) {
  const { amounts } = wallet;
  return (
    <View style={styles.screen}>
      <Header title1="My" title2="Wallet" onPressBack={wallet.goBack} />
      <View style={styles.amounts}>
        <AmountBox caption="Pending" amount={amounts?.pending ?? ''} />
        <AmountBox caption="Processing" amount={amounts?.processing ?? ''} />
        <AmountBox caption="Completed" amount={amounts?.completed ?? ''} />
      </View>
      {wallet.amountsFailure !== null && (
        <LoadFailureNotice
          message="Could not load the amounts"
          detail={wallet.amountsFailure.text}
          onRetry={wallet.reloadAmounts}
          retryLabel="Try loading the amounts again"
        />
      )}
      <View style={styles.tabs} accessibilityRole="tablist">
        <Pressable
          accessibilityRole="tab"
          accessibilityLabel="Order Transaction"
          accessibilityState={{ selected: wallet.tabSelected }}
          onPress={wallet.selectTab}
          style={[styles.tab, wallet.tabSelected && styles.tabSelected]}
        >
          <AppText font="semi_bold" style={[styles.tabText, wallet.tabSelected && styles.accent]}>
            Order Transaction
          </AppText>
        </Pressable>
      </View>
      <TransactionList onpress={wallet.reloadAmounts} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  amounts: { flexDirection: 'row', gap: 8, paddingHorizontal: 12, paddingTop: 14 },
  amountBox: { flex: 1, alignItems: 'center', paddingVertical: 12, paddingHorizontal: 6, borderRadius: 10, backgroundColor: PINK },
  caption: { fontSize: 12, color: '#555555' },
  amount: { marginTop: 4, fontSize: 15, color: BrandColors.darkText },
  accent: { color: ACCENT },
  tabs: { flexDirection: 'row', marginTop: 14, paddingHorizontal: 12, borderBottomWidth: 1, borderBottomColor: '#EEEEEE' },
  tab: { paddingVertical: 8, paddingHorizontal: 4, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabSelected: { borderBottomColor: ACCENT },
  tabText: { fontSize: 14, color: '#555555' },
});
