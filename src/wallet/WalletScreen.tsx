import { memo, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { openRoute, type ScreenProps } from '#/navigation/navigationTypes';
import { RUPEE } from '#/orders/OrderText';
import { AppText, useTextScale } from '#/theme/AppText';
import { Header, ScreenMain } from '#/theme/Header';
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

const AmountBox = memo(function AmountBox({ caption, amount, width }: { caption: string; amount: string; width: ViewStyle }) {
  return (
    <View style={[styles.amountBox, width]} testID={`amount-${caption.toLowerCase()}`}>
      <AppText font="medium" style={styles.caption}>
        {caption}
      </AppText>
      <AppText font="semi_bold" style={styles.amount} numberOfLines={1} testID={`amount-${caption.toLowerCase()}-value`}>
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
  // Room for the longest caption, "Processing", at the text's scale.
  const scale = useTextScale();
  const boxWidth = useMemo(() => ({ flexBasis: 95 * scale }), [scale]);
  return (
    <View style={styles.screen}>
      <Header title1="My" title2="Wallet" onPressBack={wallet.goBack} />
      <ScreenMain>
        <View style={styles.amounts}>
          <AmountBox caption="Pending" amount={amounts?.pending ?? ''} width={boxWidth} />
          <AmountBox caption="Processing" amount={amounts?.processing ?? ''} width={boxWidth} />
          <AmountBox caption="Completed" amount={amounts?.completed ?? ''} width={boxWidth} />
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
      </ScreenMain>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  // Three boxes side by side while their texts fit; under large text they wrap onto more rows and grow.
  amounts: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 12, paddingTop: 14 },
  amountBox: {
    flexGrow: 1,
    flexShrink: 1,
    maxWidth: '100%',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 6,
    borderRadius: 10,
    backgroundColor: PINK,
  },
  caption: { fontSize: 12, color: '#555555' },
  amount: { marginTop: 4, fontSize: 15, color: '#222222' },
  accent: { color: ACCENT },
  tabs: { flexDirection: 'row', marginTop: 14, paddingHorizontal: 12, borderBottomWidth: 1, borderBottomColor: '#EEEEEE' },
  tab: { paddingVertical: 8, paddingHorizontal: 4, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabSelected: { borderBottomColor: ACCENT },
  tabText: { fontSize: 14, color: '#555555' },
});
