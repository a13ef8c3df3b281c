import { useCallback, useState } from 'react';

export type SheetStep = 'menu' | 'confirm-pause';

/** The shop controls' sheet: open or not, its step, and the closing message typed in it. */
export function useShopControlsSheet(closingMessage: string) {
  const [sheetOpen, setSheetOpen] = useState(false);
  const [sheetStep, setSheetStep] = useState<SheetStep>('menu');
  const [message, setMessage] = useState('');
  // Each opening starts from the menu, with the message the shop holds now.
  const openSheet = useCallback(() => {
    setMessage(closingMessage);
    setSheetStep('menu');
    setSheetOpen(true);
  }, [closingMessage]);
  const closeSheet = useCallback(() => setSheetOpen(false), []);
  const askPause = useCallback(() => setSheetStep('confirm-pause'), []);
  const cancelPause = useCallback(() => setSheetStep('menu'), []);
  return { sheetOpen, sheetStep, openSheet, closeSheet, message, setMessage, askPause, cancelPause };
}
