/*
 * Puts together the wallet screen: three amount boxes, a tab strip and the list of transactions.
 * WalletScreen turns navigation into a plain openHome callback and gives it to the hook, whose
 * result is all the view draws from. The amounts and the transactions load separately and report
 * failures separately; they meet in reloadAmounts, which the view hands to the list so that
 * refreshing there renews the amounts too.
 */
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { AppText, useTextScale } from '#/components/AppText';
import { Header, ScreenMain } from '#/components/Header';
import { LoadFailureNotice } from '#/components/LoadFailureNotice';
import { openRoute, type ScreenProps } from '#/navigation/navigationTypes';
import { RUPEE } from '#/records/OrderText';
import { BrandColors } from '#/theme/palettes';
import { useTheme, useTints } from '#/theme/ThemeProvider';
import { TransactionList } from './TransactionList';
import { useWallet, type Wallet } from './useWallet';

const ACCENT = BrandColors.accent;
const PINK = '#FCE1E1';
/** The width, at normal text size, that three amount boxes need side by side. */
const AMOUNT_ROW_WIDTH = 270;

export function WalletScreen({ navigation }: ScreenProps<'wallet'>) {
  // Memoised so that the hook receives the same callback as long as the navigation object stays
  // the same.
  const openHome = useCallback(() => openRoute(navigation, 'home'), [navigation]);
  const wallet = useWallet({ openHome });
  return <WalletView wallet={wallet} />;
}

/**
 * Memo compares the three props shallowly. The texts compare by value and the layout is one of two
 * shared style objects, so a new wallet state redraws only the boxes whose amount changed; a style
 * object written inline would defeat this. The test ids come from the caption in lower case, so
 * rewording a caption changes them.
 */
const AmountBox = memo(function AmountBox({ caption, amount, layout }: { caption: string; amount: string; layout: ViewStyle }) {
  const tints = useTints();
  return (
    <View style={[styles.amountBox, layout]} testID={`amount-${caption.toLowerCase()}`}>
      <AppText font="medium" style={styles.caption}>
        {caption}
      </AppText>
      <AppText font="semi_bold" style={styles.amount} numberOfLines={1} testID={`amount-${caption.toLowerCase()}-value`}>
        <AppText font="semi_bold" style={tints.accentText}>
          {RUPEE}
        </AppText>
        {amount}
      </AppText>
    </View>
  );
});

/** Draws the wallet; everything it shows and does comes from the hook. */
export function WalletView({ wallet }: { wallet: Wallet }) {
  const tints = useTints();
  const { brand } = useTheme();
  // Null until amounts have been read, in which case each box gets an empty text and shows the
  // rupee sign alone. A zero from the service arrives as the text "0" and is shown.
  const { amounts } = wallet;
  // Three boxes side by side while the longest caption, "Processing", fits in a third of the screen; otherwise
  // one line each, caption and amount side by side, so the transactions keep most of a small screen.
  const scale = useTextScale();
  // The 24 is the amounts row's side padding, 12 on each side, and must follow it. A 320 wide
  // window at scale 1 leaves 296, so the boxes stand side by side; 360 at scale 2 leaves 336 / 2 =
  // 168, under 270, and each box takes its own line.
  const oneLineEach = (useWindowDimensions().width - 24) / scale < AMOUNT_ROW_WIDTH;
  const boxLayout = oneLineEach ? styles.lineBox : styles.columnBox;
  // The failure notice is added below the boxes and does not replace them, so amounts read earlier
  // stay in view. The same reloadAmounts serves its retry button and the list's refresh.
  return (
    <View style={styles.screen}>
      <Header title1="My" title2="Wallet" onPressBack={wallet.goBack} />
      <ScreenMain>
        <View style={styles.amounts}>
          <AmountBox caption="Pending" amount={amounts?.pending ?? ''} layout={boxLayout} />
          <AmountBox caption="Processing" amount={amounts?.processing ?? ''} layout={boxLayout} />
          <AmountBox caption="Completed" amount={amounts?.completed ?? ''} layout={boxLayout} />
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
            style={[styles.tab, wallet.tabSelected && [styles.tabSelected, { borderBottomColor: brand.accent }]]}
          >
            <AppText font="semi_bold" style={[styles.tabText, wallet.tabSelected && tints.accentText]}>
              Order Transaction
            </AppText>
          </Pressable>
        </View>
        <TransactionList onpress={wallet.reloadAmounts} />
      </ScreenMain>
    </View>
  );
}

/**
 * A basis of 0 with equal growth makes the column boxes equally wide whatever their amounts, while
 * a basis of 100% pushes each line box onto its own line of the wrapping row. The layout style
 * comes after amountBox in the array, so lineBox's side padding of 12 wins over the 6. The tab has
 * a transparent border of the same thickness when unselected, so selecting it does not move its
 * text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  amounts: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 12, paddingTop: 14 },
  amountBox: { flexGrow: 1, flexShrink: 1, paddingHorizontal: 6, borderRadius: 10, backgroundColor: PINK },
  columnBox: { flexBasis: 0, alignItems: 'center', paddingVertical: 12 },
  lineBox: {
    flexBasis: '100%',
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'baseline',
    justifyContent: 'space-between',
    columnGap: 8,
    paddingVertical: 6,
    paddingHorizontal: 12,
  },
  caption: { fontSize: 12, color: '#555555' },
  amount: { flexShrink: 1, marginTop: 4, fontSize: 15, color: BrandColors.darkText },
  accent: { color: ACCENT },
  tabs: { flexDirection: 'row', marginTop: 14, paddingHorizontal: 12, borderBottomWidth: 1, borderBottomColor: '#EEEEEE' },
  tab: {
    minHeight: 48,
    justifyContent: 'center',
    paddingVertical: 8,
    paddingHorizontal: 4,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabSelected: { borderBottomColor: ACCENT },
  tabText: { fontSize: 14, color: '#555555' },
});
