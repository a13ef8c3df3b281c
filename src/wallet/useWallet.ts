import { useCallback, useState } from 'react';

import type { LoadFailure } from '#/core/queries';
import type { WalletAmounts } from './Transaction';
import { useWalletAmountsQuery } from './walletResource';

export interface WalletServices {
  /** The header's back arrow: opens "home". */
  openHome(): void;
}

export interface Wallet {
  /** The latest good amounts answer; null before the first one. A failed or malformed answer leaves it as it was. */
  amounts: WalletAmounts | null;
  /** The latest amounts load failed (what is shown stays). */
  amountsFailure: LoadFailure | null;
  /** Loads the amounts again; a load still on its way is dropped, so the latest answer wins. */
  reloadAmounts(): void;
  /** The one tab, "Order Transaction", is always the selected one. */
  tabSelected: boolean;
  selectTab(): void;
  goBack(): void;
}

/** The wallet summary: the three amounts owed to the branch, loaded on first show and on every refresh. */
export function useWallet({ openHome }: WalletServices): Wallet {
  const query = useWalletAmountsQuery();
  const [tabSelected, setTabSelected] = useState(true);
  const { reload } = query;
  const reloadAmounts = useCallback(() => void reload(), [reload]);
  const selectTab = useCallback(() => setTabSelected(true), []);
  return {
    amounts: query.data ?? null,
    amountsFailure: query.failure,
    reloadAmounts,
    tabSelected,
    selectTab,
    goBack: openHome,
  };
}
